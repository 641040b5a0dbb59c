import type { _ReceiveMsg, LoaderSetup, LoaderWorkerMessage } from '../loader_worker';
import { transferables } from './transferables';

/** The parts of a Web Worker that the main side of a loader uses. */
export interface LoaderWebWorker {
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
  postMessage(message: unknown): void;
  terminate(): void;
}

// A script that failed to load raises a plain event without a message.
function errorText(event: ErrorEvent): string {
  return event.message ? `loader worker error: ${event.message}` : 'loader worker script failed to load';
}

/**
 * Connects the main side to one loader Web Worker: sends it the setup, hands its port and results
 * on to `receive`. A script that fails to load, an error the worker leaves uncaught or a message
 * that cannot be read stops the worker and is reported as `failed`, so that nothing waits for it.
 */
export function connectLoaderWorker(
  worker: LoaderWebWorker,
  setup: LoaderSetup,
  receive: (message: LoaderWorkerMessage) => void,
): void {
  let stopped = false;
  const stop = (reason: string) => {
    if (stopped) return;
    stopped = true;
    worker.terminate();
    receive({ kind: 'failed', reason });
  };
  worker.onmessage = (event: MessageEvent<{ kind?: string; result?: _ReceiveMsg } | null>) => {
    if (stopped) return;
    const data = event.data;
    const port = event.ports[0];
    if (data?.kind === 'port' && port) {
      receive({ kind: 'port', port: { send: (request) => port.postMessage(request, transferables(request)) } });
    } else if (data?.kind === 'result' && data.result) {
      receive({ kind: 'result', result: data.result });
    }
  };
  worker.onerror = (event) => {
    // Handled here: the page has nothing more to report.
    event.preventDefault();
    stop(errorText(event));
  };
  worker.onmessageerror = () => stop('a message from the loader worker could not be read');
  worker.postMessage(setup);
}
