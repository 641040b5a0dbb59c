/** @jest-environment node */
import { LocalHttpServer } from '#/testing/local_http_server';

import type { HttpPort } from '../http';

// The transport of the device and the browser: it follows a redirect on its own and tells only
// the address it ended at.
class FollowingXhr {
  static landsAt: string | undefined;
  readyState = 0;
  status = 0;
  statusText = '';
  responseType = '';
  response: ArrayBuffer | null = null;
  responseURL = '';
  timeout = 0;
  onloadend: (() => void) | null = null;
  private url = '';

  open(_method: string, url: string) {
    this.url = url;
  }
  setRequestHeader() {}
  getAllResponseHeaders() {
    return 'content-type: image/jpeg\r\n';
  }
  addEventListener() {}
  removeEventListener() {}
  abort() {}
  send() {
    setTimeout(() => {
      Object.assign(this, { readyState: 4, status: 200, responseURL: FollowingXhr.landsAt ?? this.url });
      this.response = new Uint8Array([7, 8, 9]).buffer;
      this.onloadend?.();
    });
  }
}

const globals = globalThis as { XMLHttpRequest?: unknown };
const savedXhr = globals.XMLHttpRequest;
afterEach(() => {
  globals.XMLHttpRequest = savedXhr;
});

/** The HTTP port as it is built where XMLHttpRequest is the transport. */
async function xhrHttp(): Promise<HttpPort> {
  globals.XMLHttpRequest = FollowingXhr;
  let port!: HttpPort;
  await jest.isolateModulesAsync(async () => {
    port = (await import('./http')).http;
  });
  return port;
}

const URL = 'http://pictures.test/face-1.voc';

test.each([
  ['not followed: the reply is refused', false, 'http://pictures.test/other.jpg', 'redirected'],
  ['no redirect: the bytes', false, undefined, [7, 8, 9]],
  ['followed on request', undefined, 'http://pictures.test/other.jpg', [7, 8, 9]],
])('getBytes through a transport that follows redirects itself, %s', async (_name, follow, landsAt, expected) => {
  FollowingXhr.landsAt = landsAt;
  const get = (await xhrHttp())
    .createClient()
    .getBytes(URL, follow === undefined ? {} : { followRedirects: follow });
  if (typeof expected === 'string') {
    await expect(get).rejects.toMatchObject({ kind: 'badResponse', message: expect.stringContaining(expected) });
  } else {
    expect([...(await get).body]).toEqual(expected);
  }
});

describe("Node's transport", () => {
  const server = new LocalHttpServer();
  let base: string;
  beforeAll(async () => {
    base = await server.start();
  });
  afterAll(() => server.stop());

  // A picture's receive time-out runs from the last chunk seen (axios reports them thrice a second
  // at most): a slow reply that keeps coming is read whole, one that stops fails. Ten chunks 100 ms
  // apart take longer than the time-out in all.
  test.each([
    ['keeps coming', 10, { body: 10 }],
    ['stops after a chunk', 1, { kind: 'receiveTimeout' }],
  ])('getBytes with a receive time-out: a reply that %s', async (_name, chunks, expected) => {
    server.route = async (_r, res) => {
      res.writeHead(200, { 'Content-Type': 'image/jpeg' });
      for (let i = 0; i < chunks; i++) {
        res.write(new Uint8Array([i]));
        await new Promise((r) => setTimeout(r, 100));
      }
      if (chunks > 1) res.end();
    };
    const get = (await import('./http')).http
      .createClient()
      .getBytes(`${base}/slow.jpg`, { sendTimeoutMs: 700, receiveTimeoutMs: 700 });
    if ('kind' in expected) await expect(get).rejects.toMatchObject(expected);
    else expect((await get).body).toHaveLength(expected.body);
  });
});
