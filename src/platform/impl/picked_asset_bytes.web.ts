import type { ImagePickerAsset } from 'expo-image-picker';

/** The chosen file itself; its object address where the picker gives no file. */
export async function readAssetBytes(asset: ImagePickerAsset): Promise<Uint8Array> {
  if (asset.file) return new Uint8Array(await asset.file.arrayBuffer());
  const response = await fetch(asset.uri);
  if (!response.ok) throw new Error(`the picked file cannot be read (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}
