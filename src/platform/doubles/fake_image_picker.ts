import type { CameraPermission, ImagePickerPort, PickedImage } from '../image_picker';

/** What one pick answers: a picture, null for a cancel, an error to reject with, or a function for anything else. */
export type PickAnswer = PickedImage | null | Error | (() => Promise<PickedImage | null>);

let pictures = 0;

/** A picked picture whose file holds `bytes`. */
export function fakePicture(
  bytes: Uint8Array,
  { width = 64, height = 64, mimeType = 'image/jpeg' }: { width?: number; height?: number; mimeType?: string } = {},
): PickedImage {
  const kept = bytes.slice();
  return { uri: `file:///picker/${++pictures}.jpg`, width, height, mimeType, readBytes: async () => kept.slice() };
}

/** A picked picture whose file is gone by the time it is read. */
export function unreadablePicture(): PickedImage {
  return {
    ...fakePicture(new Uint8Array()),
    readBytes: () => Promise.reject(new Error('the picked file is gone')),
  };
}

/**
 * The picker and camera as tests script them: each pick takes the next of `answers` (a cancel when
 * none is left); `calls` records every call in order.
 */
export class FakeImagePicker implements ImagePickerPort {
  calls: ('gallery' | 'camera' | 'permission' | 'request')[] = [];
  answers: PickAnswer[] = [];
  permission: CameraPermission = { granted: true, canAskAgain: true };
  /** What a request turns the permission into; unchanged when undefined. */
  afterRequest: CameraPermission | undefined;

  pickFromGallery() {
    this.calls.push('gallery');
    return this.answer();
  }
  takePhoto() {
    this.calls.push('camera');
    return this.answer();
  }
  async cameraPermission() {
    this.calls.push('permission');
    return { ...this.permission };
  }
  async requestCameraPermission() {
    this.calls.push('request');
    if (this.afterRequest) this.permission = { ...this.afterRequest };
    return { ...this.permission };
  }

  private async answer(): Promise<PickedImage | null> {
    const next = this.answers.shift() ?? null;
    if (next instanceof Error) throw next;
    return typeof next === 'function' ? next() : next;
  }
}
