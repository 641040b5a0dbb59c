/*
 * Checks that downloadBytes holds to its byte bound whichever way a reply reveals its size: by the
 * announced length, by the running total of a streamed body, or by the length of a whole buffer. A
 * fake fetch builds the reply from chunk sizes and records reads and cancellation, so the tests
 * can also tell how early a download stopped.
 */
import { downloadBytes, LOADER_TIMEOUTS } from './loader_http_client';

const LIMIT = 8;

/** A fetch answering 200 with `chunks` as a body stream, or as one buffer where the platform has no stream. */
function fetchAnswering(chunks: number[], { stream = true, announced }: { stream?: boolean; announced?: number } = {}) {
  let read = 0;
  const cancelled = { value: false };
  const all = new Uint8Array(chunks.reduce((n, c) => n + c, 0));
  const response = {
    ok: true,
    status: 200,
    headers: {
      get: (name: string) => (name === 'content-length' && announced !== undefined ? String(announced) : null),
    },
    body: stream
      ? {
          getReader: () => ({
            read: async () =>
              read < chunks.length ? { done: false, value: new Uint8Array(chunks[read++]) } : { done: true },
            cancel: async () => void (cancelled.value = true),
          }),
        }
      : null,
    arrayBuffer: async () => all.buffer,
  };
  const fetchImpl = (async () => response) as unknown as typeof fetch;
  return { fetchImpl, cancelled, reads: () => read };
}

const download = (fetchImpl: typeof fetch) =>
  downloadBytes('http://pictures.test/a.jpg', { timeouts: LOADER_TIMEOUTS, maxBytes: LIMIT, fetchImpl });

test.each<[string, number[], { stream?: boolean; announced?: number }]>([
  ['a body that grows past the bound', [4, 4, 4], {}],
  ['a length announced above the bound', [4], { announced: LIMIT + 1 }],
  ['a whole body above the bound (no stream)', [LIMIT + 1], { stream: false }],
])('%s fails the download', async (_name, chunks, options) => {
  const { fetchImpl, cancelled, reads } = fetchAnswering(chunks, options);
  await expect(download(fetchImpl)).rejects.toThrow(`picture larger than ${LIMIT} bytes`);
  // Chunks of 4, 4 and 4 bytes bring the total to 4, 8 and 12. A total of 8 equals the bound and
  // passes, so the third read is the one that fails, and the reader is cancelled before the error
  // leaves.
  if (options.stream !== false && chunks.length > 1) expect([reads(), cancelled.value]).toEqual([3, true]);
});

test('a picture within the bound arrives whole', async () => {
  const { fetchImpl } = fetchAnswering([4, 4], { announced: LIMIT });
  expect(await download(fetchImpl)).toHaveLength(LIMIT);
});
