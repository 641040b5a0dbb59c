// Helpers for the stand-in's own tests: a signed form call and a verified status socket, written from the contract.
// Node's own HTTP: the test environment's global fetch is a mock of the app's preset.
import { createHash } from 'node:crypto';
import http from 'node:http';
import WebSocket from 'ws';

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * The timestamp is in whole seconds, so 1700000000999 ms is sent as 1700000000. An undefined or
 * empty token leaves the key out altogether, which also keeps it out of the text that `signed`
 * hashes.
 */
export function commonFields(token?: string): Record<string, string> {
  return {
    packageName: 'com.orvella.app',
    appVersion: '1.0.0',
    language: 'en-US',
    countryCode: 'US',
    region: 'US',
    deviceType: 'Pixel 8',
    timestamp: String(Math.floor(Date.now() / 1000)),
    udid: 'a1b2c3d4',
    timezone: 'Europe/Berlin 3600',
    platform: 'android',
    osVersion: '15',
    ...(token ? { token } : {}),
  };
}

export function signed(fields: Record<string, string>, salt: string): Record<string, string> {
  // Keys are sorted first, so the order in which a caller adds fields does not change the sign: {
  // b: '2', a: '1' } with salt "s" hashes "a=1&b=2s". The raw values are hashed; form encoding
  // comes later, in `postForm`.
  const text = Object.keys(fields)
    .sort()
    .map((key) => `${key}=${fields[key]}`)
    .join('&');
  return { ...fields, sign: md5(text + salt) };
}

export interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  text(): string;
  json(): any;
}

/** One HTTP exchange; fails when the connection breaks before the whole body arrived. */
export function request(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // The promise settles once, on whichever comes first: the end of the body, an abort or an
    // error. An HTTP error status still resolves, so tests can check it.
    const outgoing = http.request(url, { method: options.method ?? 'GET', headers: options.headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('aborted', () => reject(new Error('transfer aborted')));
      incoming.on('error', reject);
      incoming.on('end', () => {
        const body = Buffer.concat(chunks);
        resolve({
          status: incoming.statusCode ?? 0,
          headers: incoming.headers,
          body,
          // Parsing waits until it is asked for, so a picture or a broken reply can be read
          // through `body`, and only `json()` throws on text that is not JSON.
          text: () => body.toString(),
          json: () => JSON.parse(body.toString()),
        });
      });
    });
    outgoing.on('error', reject);
    outgoing.end(options.body);
  });
}

export function postForm(base: string, path: string, fields: Record<string, string>): Promise<Reply> {
  return request(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
}

/** A multipart body of text fields and file parts, written by hand from the format. */
export function postMultipart(
  base: string,
  path: string,
  fields: Record<string, string>,
  files: { field: string; filename: string; contentType: string; bytes: Buffer }[],
): Promise<Reply> {
  // The same boundary must stand in the header and before each part; the closing one ends with two
  // more hyphens.
  const boundary = `----stand-in-test-${Date.now()}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`));
  }
  for (const file of files) {
    // The file's bytes go in as their own chunk, untouched by any text encoding, between the
    // part's header and its line break.
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.filename}"\r\n` +
          `Content-Type: ${file.contentType}\r\n\r\n`,
      ),
      file.bytes,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return request(base + path, {
    method: 'POST',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    body: Buffer.concat(chunks),
  });
}

export function postJson(url: string, body: unknown): Promise<Reply> {
  return request(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
}

export interface Envelope {
  code: unknown;
  data: any;
  message?: unknown;
}

/** A signed form call with the common fields, answering the parsed envelope. */
export async function call(
  base: string,
  salt: string,
  path: string,
  fields: Record<string, string> = {},
  token?: string,
): Promise<Envelope> {
  // A caller's field replaces the common one of the same name, token included. Signing comes last
  // so that the hash covers the merged set.
  const reply = await postForm(base, path, signed({ ...commonFields(token), ...fields }, salt));
  return reply.json() as Envelope;
}

export function verifyMessage(token: string, salt: string, ctime = Math.floor(Date.now() / 1000)): string {
  // The hashed text follows the same rule as `signed`: keys in sorted order, then the salt.
  // `ctime` stays a number in the JSON.
  return JSON.stringify({ ctime, token, sign: md5(`ctime=${ctime}&token=${token}${salt}`) });
}

export interface Channel {
  ws: WebSocket;
  frames: string[];
  /** the next frame not yet taken */
  next(timeoutMs?: number): Promise<string>;
  closed: Promise<{ code: number; reason: string }>;
}

export async function openChannel(base: string, path: string, firstFrame?: string): Promise<Channel> {
  // Only the leading "http" is replaced, so an https base becomes wss.
  const ws = new WebSocket(base.replace(/^http/, 'ws') + path);
  const frames: string[] = [];
  // Callers of `next` that found no frame ready, oldest first. Either this list or `frames` is
  // empty at any moment: a frame is stored only when nobody waits, and a caller waits only when
  // none is stored.
  const waiters: ((frame: string) => void)[] = [];
  ws.on('message', (data) => {
    const waiter = waiters.shift();
    if (waiter) waiter(data.toString());
    else frames.push(data.toString());
  });
  // Listening starts before the wait for the opening, so a close that follows the opening at once
  // is still caught.
  const closed = new Promise<{ code: number; reason: string }>((resolve) =>
    ws.on('close', (code, reason) => resolve({ code, reason: reason.toString() })),
  );
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  // Sending has to wait for the open event, as `ws` throws while the socket is still connecting.
  // An empty string is sent; only undefined sends nothing.
  if (firstFrame !== undefined) ws.send(firstFrame);
  const next = (timeoutMs = 3000) =>
    frames.length > 0
      ? Promise.resolve(frames.shift()!)
      : new Promise<string>((resolve, reject) => {
          const waiter = (frame: string) => {
            clearTimeout(timer);
            resolve(frame);
          };
          const timer = setTimeout(() => {
            // A waiter that gave up must leave the queue, or the next frame would be handed to it
            // and lost.
            waiters.splice(waiters.indexOf(waiter), 1);
            reject(new Error('no frame in time'));
          }, timeoutMs);
          waiters.push(waiter);
        });
  return { ws, frames, next, closed };
}
