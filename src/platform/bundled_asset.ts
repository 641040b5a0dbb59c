import { definePort } from './port';

/** The bytes of a picture bundled with the app (what `require` of its file answers). */
export interface BundledAssetPort {
  readBytes(asset: number): Promise<Uint8Array>;
}

export const bundledAssetPort = definePort<BundledAssetPort>('bundled_asset');
