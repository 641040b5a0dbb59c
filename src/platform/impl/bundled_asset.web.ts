/*
 * Reads a bundled asset's bytes by fetching its address.
 */
import { Asset } from 'expo-asset';

import type { BundledAssetPort } from '../bundled_asset';

export const bundledAsset = {
  async readBytes(asset) {
    const reply = await fetch(Asset.fromModule(asset).uri);
    // `fetch` also resolves for replies such as 404, whose body must not pass as the asset.
    if (!reply.ok) throw new Error(`asset not served (${reply.status})`);
    return new Uint8Array(await reply.arrayBuffer());
  },
} satisfies BundledAssetPort;
