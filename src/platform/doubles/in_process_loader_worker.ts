import type { LoaderTools } from '#/support/image_cache/load_image_worker';
import { handleInSub } from '#/support/image_cache/load_image_worker';

import type { _SendMsg, LoaderSendPort, LoaderSetup, LoaderWorkerMessage, LoaderWorkerPort } from '../loader_worker';
import { nodeDownloadBytes } from './node_download';
import { sharpBlurToJpeg } from './sharp_blur_codec';

/** A later turn of the event loop, as a message between threads would arrive. */
function later(run: () => void): void {
  setTimeout(run, 0);
}

interface Started {
  stopped: boolean;
  receive: (message: LoaderWorkerMessage) => void;
}

/**
 * Loader workers that run in this process. Messages cross as copies on a later turn, as between
 * real workers; downloads use Node's HTTP and blurring uses libvips (sharp).
 */
export class InProcessLoaderWorker implements LoaderWorkerPort {
  /** Every request the workers received, in order. */
  readonly requests: _SendMsg[] = [];
  private held: (() => void)[] | undefined;
  private readonly started: Started[] = [];

  constructor(
    readonly tools: LoaderTools = { download: (url) => nodeDownloadBytes(url), blurToJpeg: sharpBlurToJpeg },
  ) {}

  /** Workers started from now on keep their port back until `releasePorts`. */
  holdPorts(): void {
    this.held ??= [];
  }

  releasePorts(): void {
    const held = this.held ?? [];
    this.held = undefined;
    for (const send of held) send();
  }

  /**
   * Every worker started so far stops, as a worker whose script failed to load (when its port is
   * still held) or that broke while running: it reports the failure and answers nothing more.
   */
  fail(reason = 'worker failed'): void {
    for (const worker of this.started) {
      if (worker.stopped) continue;
      worker.stopped = true;
      later(() => worker.receive({ kind: 'failed', reason }));
    }
  }

  async spawn(setup: LoaderSetup, receive: (message: LoaderWorkerMessage) => void): Promise<void> {
    const worker: Started = { stopped: false, receive };
    this.started.push(worker);
    const toMain = (message: LoaderWorkerMessage) =>
      later(() => {
        if (!worker.stopped) receive(message);
      });
    const copy = <T>(value: T): T => structuredClone(value);
    later(() =>
      handleInSub<LoaderSendPort>(
        {
          openPort: (onMessage) => ({
            send: (request) => {
              const request2 = copy(request);
              later(() => {
                if (worker.stopped) return;
                this.requests.push(request2);
                onMessage(request2);
              });
            },
          }),
          sendPortToMain: (port) => {
            const send = () => toMain({ kind: 'port', port });
            if (this.held) this.held.push(send);
            else send();
          },
          sendToMain: (result) => toMain({ kind: 'result', result: copy(result) }),
        },
        copy(setup),
        this.tools,
      ),
    );
  }
}
