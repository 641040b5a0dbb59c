/*
 * Drives connectLoaderWorker with a fake worker and port, so no real thread or script is needed.
 * The fake records what is posted to it and lets a test raise the worker's events by hand. One
 * test follows the normal path from setup to port to result; the table covers the three ways a
 * worker can fail.
 */
import type { LoaderWorkerMessage } from '../loader_worker';
import { connectLoaderWorker, type LoaderWebWorker } from './web_loader_port';

class FakeWorker implements LoaderWebWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  readonly posted: unknown[] = [];
  terminated = false;

  postMessage(message: unknown): void {
    this.posted.push(message);
  }

  terminate(): void {
    this.terminated = true;
  }

  emit(data: unknown, ports: unknown[] = []): void {
    // Calls the handler that connectLoaderWorker assigned; ports stands for the ports transferred
    // with the message.
    this.onmessage?.({ data, ports } as unknown as MessageEvent);
  }
}

function connected() {
  const worker = new FakeWorker();
  const received: LoaderWorkerMessage[] = [];
  connectLoaderWorker(worker, { descrambleByte: 90 }, (m) => received.push(m));
  return { worker, received };
}

const fakePort = () => ({
  sent: [] as unknown[][],
  postMessage(...args: unknown[]) {
    this.sent.push(args);
  },
});

test('sends the setup, hands on the port and results, and requests move their whole buffers', () => {
  const { worker, received } = connected();
  expect(worker.posted).toEqual([{ descrambleByte: 90 }]);
  const port = fakePort();
  worker.emit({ kind: 'port' }, [port]);
  worker.emit({ kind: 'result', result: { url: 'u' } });
  // An unknown kind is dropped, so received keeps two messages.
  worker.emit({ kind: 'other' });
  expect(received.map((m) => m.kind)).toEqual(['port', 'result']);
  const first = received[0];
  if (first.kind !== 'port') throw new Error('no port');
  const bytes = new Uint8Array(4);
  first.port.send({ url: 'u', bytes });
  // The second argument is the transfer list. The array's 4 bytes fill its whole buffer, so the
  // buffer can move instead of being copied.
  expect(port.sent).toEqual([[{ url: 'u', bytes }, [bytes.buffer]]]);
});

test.each([
  ['a script that fails to load', false, (w: FakeWorker, e: Event) => w.onerror?.(e as ErrorEvent), 'failed to load'],
  [
    'an error the worker leaves uncaught',
    true,
    (w: FakeWorker, e: Event) => w.onerror?.(Object.assign(e, { message: 'boom' }) as ErrorEvent),
    'boom',
  ],
  [
    'a message that cannot be read',
    true,
    (w: FakeWorker, e: Event) => w.onmessageerror?.(e as MessageEvent),
    'could not be read',
  ],
])('%s stops the worker and reports it failed, once', (_name, afterPort, raise, reason) => {
  const { worker, received } = connected();
  // Two rows fail after the port has arrived, the first before it.
  if (afterPort) worker.emit({ kind: 'port' }, [fakePort()]);
  // The error handler calls preventDefault, so the event must have it.
  const event = { preventDefault: jest.fn() } as unknown as Event;
  raise(worker, event);
  // The second raise must not report again, and the late result below must be dropped too.
  raise(worker, event);
  worker.emit({ kind: 'result', result: { url: 'late' } });
  const failures = received.filter((m) => m.kind === 'failed');
  expect(failures).toHaveLength(1);
  expect(failures[0]).toEqual({ kind: 'failed', reason: expect.stringContaining(reason) });
  expect(received.some((m) => m.kind === 'result')).toBe(false);
  expect(worker.terminated).toBe(true);
});
