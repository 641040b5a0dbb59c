import { appLifecyclePort } from '#/platform/app_lifecycle';
import { fileSystemPort } from '#/platform/file_system';
import type { _ReceiveMsg } from '#/platform/loader_worker';
import { loaderWorkerPort } from '#/platform/loader_worker';
import { bytesMd5 } from '#/support/convenient_md5';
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
  private diskCache: ImageDiskCache | undefined;
  /** The disk cache name of each byte array this manager has answered. */
  private readonly cacheNames = new WeakMap<Uint8Array, string>();
  /** One file address per picture, shared by every view of it. */
  private fileAddresses = new WeakMap<Uint8Array, Promise<string>>();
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
    const disk = this.disk;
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
        if (bytes) return this.answer(key, undefined, bytes);
      } else if (bytes) {
        const blurredBytes = this.memoryCache.getWithKey(blurredKey(key, blurInfo));
        if (blurredBytes) return this.answer(key, blurInfo, bytes, blurredBytes);
      }
      const message = await this.waitForLoad(key, url, blurInfo, higherPriority);
      return this.answer(key, blurInfoOf(message.blurInfo), message.bytes, message.blurredBytes);
    } catch (e) {
      qx_print(`picture get failed: ${e instanceof Error ? e.message : String(e)}`);
      return new PairImage();
    }
  }

  /** The pair, with each byte array's disk cache name noted for `fileAddress`. */
  private answer(key: string, blurInfo: BlurInfo | undefined, bytes?: Uint8Array, blurredBytes?: Uint8Array) {
    if (bytes) this.cacheNames.set(bytes, key);
    if (blurredBytes) this.cacheNames.set(blurredBytes, blurredKey(key, blurInfo));
    return new PairImage(bytes, blurredBytes);
  }

  /**
   * A file address that an image view loads `bytes` from: for a picture this manager answered, its
   * file in the disk cache, where the loader has written it; for other bytes, a file named by their
   * digest, written once. Every call for one byte array answers the same address.
   */
  fileAddress(bytes: Uint8Array): Promise<string> {
    const disk = this.disk;
    let address = this.fileAddresses.get(bytes);
    if (!address) {
      const name = this.cacheNames.get(bytes);
      address = Promise.resolve().then(() => disk.fileOf(name ?? `bytes_${bytesMd5(bytes)}`, bytes));
      // A failed write is tried again by the next caller.
      address.catch(() => this.fileAddresses.delete(bytes));
      this.fileAddresses.set(bytes, address);
    }
    return address;
  }

  /** The disk cache over the file system installed now (tests install a fresh one per test). */
  private get disk(): ImageDiskCache {
    const fs = fileSystemPort.get();
    if (this.diskCache?.fs !== fs) {
      this.diskCache = new ImageDiskCache(fs);
      this.fileAddresses = new WeakMap();
    }
    return this.diskCache;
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
