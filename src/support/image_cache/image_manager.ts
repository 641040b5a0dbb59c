import { appLifecyclePort } from '#/platform/app_lifecycle';
import { fileSystemPort } from '#/platform/file_system';
import type { _ReceiveMsg } from '#/platform/loader_worker';
import { loaderWorkerPort } from '#/platform/loader_worker';
import { registerDevHook } from '#/support/dev_hooks';
import { descrambleByte } from '#/support/env';
import { qx_print } from '#/support/qx_kit/src/qx_print';

import { BlurInfo } from './blur_info';
import { CacheConfig } from './cache_config';
import { ImageDiskCache } from './image_disk_cache';
import { _ImageMemoryCacheManager } from './image_memory_cache_manager';
import { blurredKey, pictureKey } from './image_keys';
import { _LoadImageIsolate, blurInfoOf } from './load_image_isolate';
import { PairImage } from './pair_image';

const POOL_SIZE = 2;

/**
 * Delivers pictures, and on request a blurred copy of each, from memory, from the disk cache or
 * through four loader workers; requests for one address at the same time share one load.
 */
export class ImageManager {
  private static _instance: ImageManager | undefined;

  static get instance(): ImageManager {
    ImageManager._instance ??= new ImageManager();
    return ImageManager._instance;
  }

  /** For tests only: a manager of its own, apart from the process-wide one. */
  static forTesting(): ImageManager {
    return new ImageManager();
  }

  private readonly memoryCache = new _ImageMemoryCacheManager();
  private normalPool: _LoadImageIsolate[] = [];
  private higherPriorityPool: _LoadImageIsolate[] = [];
  /** Picture key to the pending requests for that address. */
  private readonly waiters = new Map<string, ((message: _ReceiveMsg) => void)[]>();
  private normalTurn = 0;
  private higherPriorityTurn = 0;

  private constructor() {
    appLifecyclePort.get().onMemoryWarning(() => this.didHaveMemoryPressure());
  }

  async init(): Promise<void> {
    const startedAt = Date.now();
    this.memoryCache.initImageCache(new CacheConfig(134_217_728, 3600 * 1000));
    const disk = new ImageDiskCache(fileSystemPort.get());
    const setup = { descrambleByte: descrambleByte() };
    const workers = loaderWorkerPort.get();
    const make = () => new _LoadImageIsolate(workers, setup, disk);
    this.normalPool = [make(), make()];
    this.higherPriorityPool = [make(), make()];
    const loaders = [...this.normalPool, ...this.higherPriorityPool];
    // Every loader is listened to before any worker starts: a load answered from disk at once
    // must find its listener.
    for (const loader of loaders) loader.listen((message) => this.onResult(message));
    registerDevHook('imageGet', (url: string, withBlur: boolean, higherPriority = false) =>
      this.byteLengths(url, withBlur, higherPriority),
    );
    for (const loader of loaders) {
      // One worker that fails to start does not keep the others from starting.
      await loader.init().catch((e: unknown) => qx_print(`picture loader did not start: ${String(e)}`));
    }
    disk.sweepTemporaries(startedAt).catch(() => undefined);
  }

  /** For end-to-end tests: the byte lengths of the pair that `get` answers (null when absent). */
  private async byteLengths(url: string, withBlur: boolean, higherPriority: boolean) {
    const pair = await this.get(url, withBlur ? BlurInfo.standard : undefined, higherPriority);
    return { imageBytes: pair.imageBytes?.length ?? null, blurredBytes: pair.blurredBytes?.length ?? null };
  }

  /**
   * Answers the picture (and its blurred copy when asked for); never fails: both absent on failure.
   * The byte arrays may be shared with the memory cache and other callers: read them, never change them.
   */
  async get(url: string, blurInfo?: BlurInfo, higherPriority = false): Promise<PairImage> {
    try {
      const key = pictureKey(url);
      const bytes = this.memoryCache.getWithKey(key);
      if (!blurInfo) {
        if (bytes) return new PairImage(bytes);
      } else if (bytes) {
        const blurredBytes = this.memoryCache.getWithKey(blurredKey(key, blurInfo));
        if (blurredBytes) return new PairImage(bytes, blurredBytes);
      }
      const message = await this.waitForLoad(key, url, blurInfo, higherPriority);
      return new PairImage(message.bytes, message.blurredBytes);
    } catch (e) {
      qx_print(`picture get failed: ${e instanceof Error ? e.message : String(e)}`);
      return new PairImage();
    }
  }

  /** The first request for an address starts its load; later ones only wait for it. */
  private waitForLoad(key: string, url: string, blurInfo: BlurInfo | undefined, higherPriority: boolean) {
    return new Promise<_ReceiveMsg>((resolve) => {
      const pending = this.waiters.get(key);
      if (pending) {
        pending.push(resolve);
        return;
      }
      const loader = higherPriority ? this.getNextHigherPriorityIsolate() : this.getNextIsolate();
      if (!loader) throw new Error('picture loaders not started');
      this.waiters.set(key, [resolve]);
      loader.loadImage(url, blurInfo).catch(() => undefined);
    });
  }

  getNextIsolate(): _LoadImageIsolate | undefined {
    return this.normalPool[this.normalTurn++ % POOL_SIZE];
  }

  getNextHigherPriorityIsolate(): _LoadImageIsolate | undefined {
    return this.higherPriorityPool[this.higherPriorityTurn++ % POOL_SIZE];
  }

  /** The memory cache is left as it is. */
  didHaveMemoryPressure(): void {}

  private onResult(message: _ReceiveMsg): void {
    const key = pictureKey(message.url);
    const pending = this.waiters.get(key);
    if (!pending) return;
    for (const resolve of pending) resolve(message);
    if (message.bytes) this.memoryCache.put(key, message.bytes);
    if (message.blurredBytes) this.memoryCache.put(blurredKey(key, blurInfoOf(message.blurInfo)), message.blurredBytes);
    this.waiters.delete(key);
  }
}
