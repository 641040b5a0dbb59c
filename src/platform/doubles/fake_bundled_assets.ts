import type { BundledAssetPort } from '../bundled_asset';

/** Bundled pictures as tests give them: `bytes` by asset, else bytes that name the asset. */
export class FakeBundledAssets implements BundledAssetPort {
  bytes = new Map<unknown, Uint8Array>();
  read: unknown[] = [];

  async readBytes(asset: number) {
    this.read.push(asset);
    return this.bytes.get(asset) ?? new TextEncoder().encode(`asset ${JSON.stringify(asset)}`);
  }
}
