import { MAX_PICTURE_BYTES } from '#/platform/reply_limits';

/** The loaders' own plain HTTP client: no common parameters, no interceptors, no proxy. */
export interface DownloadTimeouts {
  /** Until the reply's head has arrived. */
  sendTimeoutMs: number;
  /** The longest wait for more of the body. */
  receiveTimeoutMs: number;
}

export const LOADER_TIMEOUTS: DownloadTimeouts = { sendTimeoutMs: 30_000, receiveTimeoutMs: 30_000 };

export interface DownloadOptions {
  timeouts?: DownloadTimeouts;
  /** A larger picture fails instead of filling the worker's memory. */
  maxBytes?: number;
  fetchImpl?: typeof fetch;
}

function tooLarge(maxBytes: number): Error {
  return new Error(`picture larger than ${maxBytes} bytes, not read`);
}

/** The raw bytes at `url`; fails on a time-out, a network error, a status outside 2xx or a picture too large. */
export async function downloadBytes(
  url: string,
  { timeouts = LOADER_TIMEOUTS, maxBytes = MAX_PICTURE_BYTES, fetchImpl = fetch }: DownloadOptions = {},
): Promise<Uint8Array> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = (ms: number, what: string) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => controller.abort(new Error(`${what} time-out after ${ms} ms`)), ms);
  };
  try {
    arm(timeouts.sendTimeoutMs, 'send');
    const response = await fetchImpl(url, { signal: controller.signal, credentials: 'omit' });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    if (Number(response.headers.get('content-length') ?? 0) > maxBytes) {
      controller.abort();
      throw tooLarge(maxBytes);
    }
    arm(timeouts.receiveTimeoutMs, 'receive');
    const reader = response.body?.getReader();
    // React Native's fetch has no body stream: the whole body must come within one receive time-out.
    if (!reader) {
      const whole = new Uint8Array(await response.arrayBuffer());
      if (whole.length > maxBytes) throw tooLarge(maxBytes);
      return whole;
    }
    const chunks: Uint8Array[] = [];
    let length = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      length += value.length;
      if (length > maxBytes) {
        await reader.cancel().catch(() => undefined);
        throw tooLarge(maxBytes);
      }
      arm(timeouts.receiveTimeoutMs, 'receive');
    }
    return concat(chunks, length);
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

function concat(chunks: Uint8Array[], length: number): Uint8Array {
  const out = new Uint8Array(length);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}
