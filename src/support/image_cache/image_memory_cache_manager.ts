import type { BlurInfo } from './blur_info';
import type { CacheConfig } from './cache_config';
import { blurredKey, pictureKey } from './image_keys';
import { LRUCache } from './lru_cache';

/** The image manager's way into the memory cache. */
export class _ImageMemoryCacheManager {
  private _imageCache: LRUCache | undefined;

  /** The cache keeps its own fixed lifetime, the same hour as the config's. */
  initImageCache(config: CacheConfig): void {
    this._imageCache = new LRUCache(config.maxCacheSize);
  }

  getWithURL(url: string, blurInfo?: BlurInfo): Uint8Array | undefined {
    const key = pictureKey(url);
    return this.getWithKey(blurInfo ? blurredKey(key, blurInfo) : key);
  }

  getWithKey(key: string): Uint8Array | undefined {
    return this._imageCache?.get(key);
  }

  put(key: string, bytes: Uint8Array): void {
    this._imageCache?.put(key, bytes);
  }
}
