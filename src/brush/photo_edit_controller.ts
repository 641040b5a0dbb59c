import { makeObservable, observableRef, runInAction } from 'mobx';

import { photoCropPort, type PixelRect } from '#/platform/photo_crop';
import { BroadcastStream } from '#/support/channel/broadcast_stream';
import type { PhotoEditCropRatio } from './photo_edit_crop_ratio';

/** What the crop editor on screen lends its controller. */
export interface CropEditorHandle {
  /** The frame in the photo's own pixels, upright as shown. */
  cropRect(): PixelRect;
}

export const CROP_JPEG_QUALITY = 0.7;

/** The crop editor's photo, ratio and frame: the page sets the ratio, the confirm crops. */
export class PhotoEditController {
  readonly cropRatioStream = new BroadcastStream<PhotoEditCropRatio>();
  /** The photo's upright size once read; `failed` when it could not be read as a picture. */
  photoSize: { width: number; height: number } | 'loading' | 'failed' = 'loading';
  private ratio: PhotoEditCropRatio;
  private editor: CropEditorHandle | undefined;

  constructor(
    readonly photo: Uint8Array,
    ratio: PhotoEditCropRatio,
  ) {
    this.ratio = ratio;
    makeObservable(this, { photoSize: observableRef });
  }

  get cropRatio(): PhotoEditCropRatio {
    return this.ratio;
  }

  /** A ratio that differs from the one held is stored and sent on the stream; an equal one does nothing. */
  set cropRatio(next: PhotoEditCropRatio) {
    if (next === this.ratio) return;
    this.ratio = next;
    this.cropRatioStream.add(next);
  }

  /** Reads the photo's size as it shows (again after a failure). */
  async loadPhotoSize(): Promise<void> {
    runInAction(() => (this.photoSize = 'loading'));
    try {
      const size = await photoCropPort.get().uprightSize(this.photo);
      if (!(size.width > 0 && size.height > 0)) throw new Error('a picture without pixels');
      runInAction(() => (this.photoSize = size));
    } catch {
      runInAction(() => (this.photoSize = 'failed'));
    }
  }

  /** The editor that lays out the photo; undefined when it leaves. */
  attachEditor(editor: CropEditorHandle | undefined): void {
    this.editor = editor;
  }

  /** The framed part of the photo as JPEG of quality 70; fails without a frame or when the crop gives nothing. */
  async cropImage(): Promise<Uint8Array> {
    if (!this.editor) throw new Error('the editor has no crop rectangle yet');
    const bytes = await photoCropPort.get().cropToJpeg(this.photo, this.editor.cropRect(), CROP_JPEG_QUALITY);
    if (bytes.length === 0) throw new Error('the crop gave no bytes');
    return bytes;
  }
}
