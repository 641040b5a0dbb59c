// The entry point of one loader Web Worker (bundled separately by Metro; see loader_worker.web.ts).
import type { LoaderSetup } from '#/platform/loader_worker';
import { handleInSub } from '#/support/image_cache/load_image_worker';
import { downloadBytes } from '#/support/image_cache/loader_http_client';

import { canvasBlurToJpeg } from './canvas_blur_codec';
import { transferables } from './transferables';

interface WorkerScope {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;

// The first message is the setup; then the worker opens its own port and sends it to the main side.
scope.onmessage = (event: MessageEvent<LoaderSetup>) => {
  scope.onmessage = null;
  handleInSub<MessagePort>(
    {
      openPort: (onMessage) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = (e) => onMessage(e.data);
        return channel.port2;
      },
      sendPortToMain: (port) => scope.postMessage({ kind: 'port' }, [port]),
      sendToMain: (result) => scope.postMessage({ kind: 'result', result }, transferables(result)),
    },
    event.data,
    { download: (url) => downloadBytes(url), blurToJpeg: canvasBlurToJpeg },
  );
};
