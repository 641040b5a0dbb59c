import { createWorkletRuntime, scheduleOnRN, scheduleOnRuntime } from 'react-native-worklets';

import type { _ReceiveMsg, _SendMsg, LoaderSetup, LoaderWorkerMessage, LoaderWorkerPort } from '../loader_worker';
import { handleInSub } from '#/support/image_cache/load_image_worker';
import { downloadBytes } from '#/support/image_cache/loader_http_client';

/** What a loader keeps in its runtime's global object. */
interface LoaderRuntimeGlobals {
  __imageLoaderReceive?: (message: unknown) => void;
  __imageLoaderDownloads?: Map<number, { resolve: (b: Uint8Array) => void; reject: (e: Error) => void }>;
  __imageLoaderNextDownload?: number;
}

let runtimes = 0;

/**
 * Loader workers as worklet runtimes, each on a thread of its own: descrambling, decoding,
 * blurring and encoding (Skia) run there. A plain worklet runtime has no networking, so its
 * downloads are handed to React Native's networking, whose I/O runs natively off the JS thread,
 * and the bytes come back to the runtime.
 */
export const loaderWorker = {
  async spawn(setup: LoaderSetup, receive: (message: LoaderWorkerMessage) => void) {
    const { skiaBlurToJpeg } = await import('./skia_blur_codec');
    const runtime = createWorkletRuntime({ name: `image-loader-${++runtimes}` });

    const deliverDownload = (id: number, bytes: Uint8Array | undefined, error: string | undefined) => {
      'worklet';
      const g = globalThis as LoaderRuntimeGlobals;
      const waiting = g.__imageLoaderDownloads?.get(id);
      g.__imageLoaderDownloads?.delete(id);
      if (!waiting) return;
      if (bytes) waiting.resolve(bytes);
      else waiting.reject(new Error(error ?? 'download failed'));
    };
    const downloadOnRN = (id: number, url: string) => {
      downloadBytes(url).then(
        (bytes) => scheduleOnRuntime(runtime, deliverDownload, id, bytes, undefined),
        (e: unknown) => scheduleOnRuntime(runtime, deliverDownload, id, undefined, String(e)),
      );
    };
    const workerReceive = (message: _SendMsg) => {
      'worklet';
      (globalThis as LoaderRuntimeGlobals).__imageLoaderReceive?.(message);
    };
    const portOnMain = () =>
      receive({ kind: 'port', port: { send: (request) => scheduleOnRuntime(runtime, workerReceive, request) } });
    const resultOnMain = (result: _ReceiveMsg) => receive({ kind: 'result', result });

    scheduleOnRuntime(
      runtime,
      (workerSetup: LoaderSetup) => {
        'worklet';
        const g = globalThis as LoaderRuntimeGlobals;
        g.__imageLoaderDownloads = new Map();
        g.__imageLoaderNextDownload = 0;
        const download = (url: string) =>
          new Promise<Uint8Array>((resolve, reject) => {
            const id = (g.__imageLoaderNextDownload = (g.__imageLoaderNextDownload ?? 0) + 1);
            g.__imageLoaderDownloads?.set(id, { resolve, reject });
            scheduleOnRN(downloadOnRN, id, url);
          });
        handleInSub<null>(
          {
            openPort: (onMessage) => {
              g.__imageLoaderReceive = onMessage;
              return null;
            },
            sendPortToMain: () => scheduleOnRN(portOnMain),
            sendToMain: (result) => scheduleOnRN(resultOnMain, result),
          },
          workerSetup,
          { download, blurToJpeg: skiaBlurToJpeg },
        );
      },
      setup,
    );
  },
} satisfies LoaderWorkerPort;
