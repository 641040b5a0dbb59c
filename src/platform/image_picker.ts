import { definePort } from './port';

/** A picture the user picked or took, left where the picker put it. */
export interface PickedImage {
  /** An address an image view can show: a file address on the device, an object address on the web. */
  uri: string;
  /** In pixels; 0 when the picker could not tell. */
  width: number;
  height: number;
  /** As the picker reports it ("image/jpeg"); undefined when it does not say. */
  mimeType?: string;
  /** The file's bytes as picked, unchanged; rejects when the file can no longer be read. */
  readBytes(): Promise<Uint8Array>;
}

export interface CameraPermission {
  granted: boolean;
  /** False once the user has refused for good: only the system settings can grant it then. */
  canAskAgain: boolean;
}

/** The system's picture picker and camera. */
export interface ImagePickerPort {
  /** One picture from the gallery, unedited and not recompressed; null when the user cancels. May reject. */
  pickFromGallery(): Promise<PickedImage | null>;
  /** One photo from the rear camera, unedited; null when the user cancels. May reject. */
  takePhoto(): Promise<PickedImage | null>;
  /** The camera permission as it stands, without asking. */
  cameraPermission(): Promise<CameraPermission>;
  /** Asks the user when the system still may; answers the permission afterwards. */
  requestCameraPermission(): Promise<CameraPermission>;
}

export const imagePickerPort = definePort<ImagePickerPort>('image_picker');

/** Refused so that asking again shows nothing: the road is the system settings. */
export function isPermanentlyDenied(permission: CameraPermission): boolean {
  return !permission.granted && !permission.canAskAgain;
}
