import { observable, runInAction, when } from 'mobx';

import type {
  _ReceiveMsg,
  _SendMsg,
  BlurInfoData,
  LoaderSendPort,
  LoaderSetup,
  LoaderWorkerMessage,
  LoaderWorkerPort,
} from '#/platform/loader_worker';
import { qx_print } from '#/support/qx_kit/src/qx_print';

import { BlurInfo } from './blur_info';
import type { ImageDiskCache } from './image_disk_cache';
import { blurredKey, pictureKey } from './image_keys';

/** The blur request a message carries, with its key. */
export function blurInfoOf(data: BlurInfoData | undefined): BlurInfo | undefined {
  return data ? new BlurInfo(data.radius, data.scale) : undefined;
}

/** The main side of one loader worker. */
export class _LoadImageIsolate {
  /** The worker's port; absent until the worker has sent it. */
  private sendPort: LoaderSendPort | undefined;
  readonly ready = observable.box(false);
  private readonly listeners = new Set<(message: _ReceiveMsg) => void>();
  /** Picture keys whose picture came from disk and went to the worker only to be blurred. */
  private readonly blurringFromDisk = new Set<string>();
  /** Requests the worker has been sent and not yet answered, by picture key. */
  private readonly inFlight = new Map<string, _SendMsg>();
  /** The worker could not start or has stopped: requests fail at once. */
  private stopped = false;

  constructor(
    private readonly workers: LoaderWorkerPort,
    private readonly setup: LoaderSetup,
    private readonly disk: ImageDiskCache,
  ) {}

  /** The loader's stream of results; answers an unsubscribe. */
  listen(listener: (message: _ReceiveMsg) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Starts the worker, listening before it starts so that its port cannot be missed. */
  async init(): Promise<void> {
    try {
      await this.workers.spawn(this.setup, (message) => this.handleInMain(message));
    } catch (e) {
      this.stop(e instanceof Error ? e.message : String(e));
      throw e;
    }
  }

  handleInMain(message: LoaderWorkerMessage): void {
    if (message.kind === 'failed') {
      this.stop(message.reason);
      return;
    }
    if (message.kind === 'port') {
      if (this.stopped) return;
      this.sendPort = message.port;
      runInAction(() => this.ready.set(true));
      return;
    }
    const result = message.result;
    const key = pictureKey(result.url);
    this.inFlight.delete(key);
    const fromDisk = this.blurringFromDisk.delete(key);
    if (fromDisk && !result.bytes) {
      // The picture on disk did not decode: it is dropped and loaded again from the network.
      this.disk
        .remove(key)
        .catch(() => undefined)
        .finally(() => this.send({ url: result.url, blurInfo: result.blurInfo }));
      return;
    }
    if (result.bytes) {
      // The picture file is written only when it did not come from disk.
      if (!fromDisk) this.writeToDisk(key, result.bytes);
      if (result.blurredBytes) this.writeToDisk(blurredKey(key, blurInfoOf(result.blurInfo)), result.blurredBytes);
    }
    this.publish(result);
  }

  /** The main-side load: from the disk cache when it can, else through the worker. */
  async loadImage(url: string, blurInfo: BlurInfo | undefined): Promise<void> {
    const data: BlurInfoData | undefined = blurInfo ? { radius: blurInfo.radius, scale: blurInfo.scale } : undefined;
    try {
      const key = pictureKey(url);
      const bytes = await this.readFromDisk(key);
      if (!bytes) {
        this.send({ url, blurInfo: data });
        return;
      }
      if (!blurInfo) {
        this.publish({ url, bytes });
        return;
      }
      const blurredBytes = await this.readFromDisk(blurredKey(key, blurInfo));
      if (blurredBytes) {
        this.publish({ url, blurInfo: data, bytes, blurredBytes });
        return;
      }
      this.blurringFromDisk.add(key);
      this.send({ url, bytes, blurInfo: data });
    } catch (e) {
      qx_print(`picture load failed: ${e instanceof Error ? e.message : String(e)}`);
      this.publish({ url, blurInfo: data });
    }
  }

  /**
   * A file of the disk cache, or nothing when it is missing or the cache cannot be read (its
   * directory refused, a read failing): the picture is then loaded as if it had never been stored.
   */
  private async readFromDisk(name: string): Promise<Uint8Array | undefined> {
    try {
      await this.disk.ensureDirectory();
      return await this.disk.read(name);
    } catch (e) {
      qx_print(`picture disk cache skipped: ${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
  }

  /** Sends at once when the worker is ready, else as soon as it is; a request is never dropped. */
  private send(request: _SendMsg): void {
    if (this.ready.get()) {
      this.deliver(request);
      return;
    }
    when(
      () => this.ready.get(),
      () => this.deliver(request),
    );
  }

  private deliver(request: _SendMsg): void {
    const key = pictureKey(request.url);
    try {
      if (this.stopped || !this.sendPort) throw new Error('loader worker not running');
      this.inFlight.set(key, request);
      this.sendPort.send(request);
    } catch (e) {
      this.inFlight.delete(key);
      this.blurringFromDisk.delete(key);
      qx_print(`picture request not sent: ${e instanceof Error ? e.message : String(e)}`);
      this.publish({ url: request.url, blurInfo: request.blurInfo });
    }
  }

  /**
   * The worker could not start or has stopped: what it was sent fails now, and what comes later
   * fails at once instead of waiting for a worker that will never answer.
   */
  private stop(reason: string): void {
    if (this.stopped) return;
    this.stopped = true;
    qx_print(`picture loader stopped: ${reason}`);
    runInAction(() => this.ready.set(true));
    const unanswered = [...this.inFlight.values()];
    this.inFlight.clear();
    this.blurringFromDisk.clear();
    for (const request of unanswered) this.publish({ url: request.url, blurInfo: request.blurInfo });
  }

  private writeToDisk(name: string, bytes: Uint8Array): void {
    this.disk.write(name, bytes).catch(() => undefined);
  }

  private publish(message: _ReceiveMsg): void {
    for (const listener of [...this.listeners]) listener(message);
  }
}
