import type { _ReceiveMsg, LoaderWorkerMessage, LoaderWorkerPort } from '../loader_worker';
import { transferables } from './transferables';

// Web Workers bundled by Metro from `new Worker(new URL(...), import.meta.url)`.
export const loaderWorker: LoaderWorkerPort = {
  async spawn(setup, receive) {
    const worker = new Worker(new URL('./image_loader.worker', import.meta.url), { name: 'image-loader' });
    worker.onmessage = (event: MessageEvent<{ kind?: string; result?: _ReceiveMsg }>) => {
      const data = event.data;
      const port = event.ports[0];
      if (data?.kind === 'port' && port) {
        const message: LoaderWorkerMessage = {
          kind: 'port',
          port: { send: (request) => port.postMessage(request, transferables(request)) },
        };
        receive(message);
      } else if (data?.kind === 'result' && data.result) {
        receive({ kind: 'result', result: data.result });
      }
    };
    worker.postMessage(setup);
  },
};
