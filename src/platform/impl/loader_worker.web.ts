import type { LoaderWorkerPort } from '../loader_worker';
import { connectLoaderWorker } from './web_loader_port';

// Web Workers bundled by Metro from `new Worker(new URL(...), import.meta.url)`.
export const loaderWorker = {
  async spawn(setup, receive) {
    const worker = new Worker(new URL('./image_loader.worker', import.meta.url), { name: 'image-loader' });
    connectLoaderWorker(worker, setup, receive);
  },
} satisfies LoaderWorkerPort;
