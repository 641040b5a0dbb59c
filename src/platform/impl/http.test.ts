/** @jest-environment node */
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
