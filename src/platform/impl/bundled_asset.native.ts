/*
 * Reads a bundled asset's bytes from its local file, which `downloadAsync` provides first.
 */
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import type { BundledAssetPort } from '../bundled_asset';

export const bundledAsset = {
  async readBytes(asset) {
    const loaded = await Asset.fromModule(asset).downloadAsync();
    // Without a local address there is nothing to open.
    if (!loaded.localUri) throw new Error(`asset ${loaded.name} has no file`);
    return new File(loaded.localUri).bytes();
  },
} satisfies BundledAssetPort;
