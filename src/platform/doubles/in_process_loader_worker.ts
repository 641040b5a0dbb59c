import type { LoaderTools } from '#/support/image_cache/load_image_worker';
import { handleInSub } from '#/support/image_cache/load_image_worker';

import type { _SendMsg, LoaderSendPort, LoaderSetup, LoaderWorkerMessage, LoaderWorkerPort } from '../loader_worker';
import { nodeDownloadBytes } from './node_download';
import { sharpBlurToJpeg } from './sharp_blur_codec';

/** A later turn of the event loop, as a message between threads would arrive. */
function later(run: () => void): void {
  setTimeout(run, 0);
}

/**
 * Loader workers that run in this process. Messages cross as copies on a later turn, as between
 * real workers; downloads use Node's HTTP and blurring uses libvips (sharp).
 */
export class InProcessLoaderWorker implements LoaderWorkerPort {
  /** Every request the workers received, in order. */
  readonly requests: _SendMsg[] = [];
  private held: (() => void)[] | undefined;

  constructor(readonly tools: LoaderTools = { download: (url) => nodeDownloadBytes(url), blurToJpeg: sharpBlurToJpeg }) {}

  /** Workers started from now on keep their port back until `releasePorts`. */
  holdPorts(): void {
    this.held ??= [];
  }

  releasePorts(): void {
    const held = this.held ?? [];
    this.held = undefined;
    for (const send of held) send();
  }

  async spawn(setup: LoaderSetup, receive: (message: LoaderWorkerMessage) => void): Promise<void> {
    const toMain = (message: LoaderWorkerMessage) => later(() => receive(message));
    const copy = <T>(value: T): T => structuredClone(value);
    later(() =>
      handleInSub<LoaderSendPort>(
        {
          openPort: (onMessage) => ({
            send: (request) => {
              const request2 = copy(request);
              later(() => {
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
