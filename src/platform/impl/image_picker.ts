/*
 * Lets the user choose a gallery picture or take a photo, and converts the library's answer to the
 * port's shape. Both routes share one set of options and one conversion, which gives null when
 * nothing was chosen. The picture's bytes are not loaded with the result: the caller gets a
 * function that reads them on demand. Taking a photo does not ask for camera permission itself.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import type { CameraPermission, ImagePickerPort, PickedImage } from '../image_picker';
import { readAssetBytes } from './picked_asset_bytes';

// Quality 1 without editing: Android hands over a copy of the picked file's bytes, not a re-encoding.
const OPTIONS: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  allowsMultipleSelection: false,
  quality: 1,
  exif: false,
  base64: false,
};

function picked(result: ExpoImagePicker.ImagePickerResult): PickedImage | null {
  // A cancelled pick and an empty or absent asset list both become undefined here.
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return {
    uri: asset.uri,
    width: asset.width ?? 0,
    height: asset.height ?? 0,
    mimeType: asset.mimeType ?? undefined,
    readBytes: () => readAssetBytes(asset),
  };
}

const permission = ({ granted, canAskAgain }: ExpoImagePicker.PermissionResponse): CameraPermission => ({
  granted,
  canAskAgain,
});

export const imagePicker = {
  async pickFromGallery() {
    return picked(await ExpoImagePicker.launchImageLibraryAsync(OPTIONS));
  },
  async takePhoto() {
    return picked(await ExpoImagePicker.launchCameraAsync({ ...OPTIONS, cameraType: ExpoImagePicker.CameraType.back }));
  },
  async cameraPermission() {
    return permission(await ExpoImagePicker.getCameraPermissionsAsync());
  },
  async requestCameraPermission() {
    return permission(await ExpoImagePicker.requestCameraPermissionsAsync());
  },
} satisfies ImagePickerPort;
