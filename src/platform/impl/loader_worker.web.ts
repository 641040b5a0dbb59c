import type { LoaderWorkerPort } from '../loader_worker';
import { connectLoaderWorker } from './web_loader_port';

interface MetroRequire {
  /** The address of the separately bundled worker whose entry module is `name`. */
  unstable_resolveWorker(name: string): string;
}

// Metro bundles the worker from this call. The `new Worker(new URL(..., import.meta.url))` form
// loses its worker bundle to the export's tree shaking.
export const loaderWorker = {
  async spawn(setup, receive) {
    const address = (require as unknown as MetroRequire).unstable_resolveWorker('./image_loader.worker');
    const worker = new Worker(address, { name: 'image-loader' });
    connectLoaderWorker(worker, setup, receive);
  },
} satisfies LoaderWorkerPort;
