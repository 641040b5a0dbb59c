import { File } from 'expo-file-system';
import type { ImagePickerAsset } from 'expo-image-picker';

/** The picker's copy in the app's cache, read whole. */
export function readAssetBytes(asset: ImagePickerAsset): Promise<Uint8Array> {
  return new File(asset.uri).bytes();
}
