/** @jest-environment node */
import { createHash } from 'node:crypto';

import { advertisingIdPort } from '#/platform/advertising_id';
import { installTestDoubles, type TestDoubles } from '#/platform/doubles';
import { HttpFailure, httpPort, type HttpInterceptor } from '#/platform/http';
import { MAX_SERVICE_REPLY_BYTES } from '#/platform/reply_limits';
import { http } from '#/platform/impl/http';
import type { KVBox } from '#/platform/kv_store';

import { API } from './api';
import { buildCommonParameters, setAppsFlyerIdProvider, setIdfaProvider } from './common_parameters';
import { REQUEST_TRACE_PREFIX } from './interceptor';
import { QXDio, QXResponseException } from './qx_dio';
import { MAX_CACHE_ENTRY_CHARS } from './qx_dio_cache';
import { BAD_CODE_MESSAGE, EMPTY_BODY_MESSAGE } from './qx_dio_envelope';
import { QXAppInfo } from './qx_kit/src/qx_app_info';
import { setSessionTokenSource } from './session_token';
import { formOf, LocalHttpServer, multipartOf, sendJson, type ReceivedRequest } from '#/testing/local_http_server';

const SALT = 'dEv5aLt9x'; // .env's development salt, the one the stand-in shares

// The service's side of the signature, written out again here.
function serverSign(fields: [string, string][]): string {
  // The signature covers the fields sorted by key, whatever order they were sent in: b=2 and a=1
  // give "a=1&b=2". "sign" itself is left out, so a received form can be passed in whole.
  const text = fields
    .filter(([k]) => k !== 'sign')
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  // The salt follows the last value directly, with no "&" between them.
  return createHash('md5')
    .update(text + SALT, 'utf8')
    .digest('hex');
}

/**
 * Runs `check` about every 10 ms until it passes, for work that goes on behind a call already
 * answered and so has no promise to await. The deadline is looked at only after a failure, so the
 * check runs at least once and its own last error is the one reported.
 */
async function eventually(check: () => unknown, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  for (;;) {
    try {
      await check();
      return;
    } catch (e) {
      if (Date.now() > end) throw e;
      await new Promise((r) => setTimeout(r, 10));
    }
  }
}

let doubles: TestDoubles;
let server: LocalHttpServer;
let box: KVBox;
let log: jest.SpyInstance;

/**
 * Stands in for a new launch of the application: the kept state is dropped and read again from the
 * doubles. A test that changes the package version must call this after the change.
 */
async function restartAppInfo(): Promise<void> {
  QXAppInfo.resetForTesting();
  await QXAppInfo.initial();
}

beforeEach(async () => {
  doubles = installTestDoubles();
  // Comes after the doubles so that this client is the one in place; the tests talk to a local
  // server over real HTTP.
  httpPort.set(http);
  QXDio.resetForTesting();
  await restartAppInfo();
  server = new LocalHttpServer();
  box = await doubles.kvStore.openBox('dio_cache');
  // The base address is known only once the server has started, and the box must be open by then,
  // as both are handed over here.
  QXDio.init(await server.start(), box);
  QXDio.setCommonParametersBuilder(buildCommonParameters);
  // Starts each test without a session; a token would add a "token" field to the form and change
  // the expected keys.
  setSessionTokenSource(() => undefined);
  // Keeps the console quiet and records the lines, which the trace and proxy tests read back.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  log.mockRestore();
  await server.stop();
});

/**
 * Counts attempts on the client's side, because an attempt against a stopped service leaves
 * nothing in `server.requests`. The interceptor goes to the client current at the time of the
 * call.
 */
function countAttempts(): { attempts: number } {
  const counter = { attempts: 0 };
  const interceptor: HttpInterceptor = { onRequest: () => void counter.attempts++ };
  QXDio.client.addInterceptor(interceptor);
  return counter;
}

describe('signed form post', () => {
  // Each row gives a locale, then the expected country and region. "fr" names no country, so
  // "countryCode" is left out while "region" carries the text "null". BU is the withdrawn code of
  // Burma: country and region become MM, yet "language" still reads "my-BU".
  test.each([
    ['en_US', 'US', 'US'],
    ['fr', undefined, 'null'],
    ['my_BU', 'MM', 'MM'],
  ])('locale %s reaches the service signed, with country %s and region %s', async (locale, country, region) => {
    doubles.appInfo.locale = locale;
    await restartAppInfo();
    await QXDio.post('/ai/hinttags', { queryParameters: { b: 2, a: 1, c: undefined } });

    const [request] = server.requests;
    expect(request.url).toBe('/ai/hinttags');
    expect(request.headers['content-type']).toContain('application/x-www-form-urlencoded');
    const form = formOf(request);
    const keys = form.map(([k]) => k);
    const common = ['packageName', 'appVersion', 'language', 'countryCode', 'region', 'deviceType', 'timestamp'];
    const rest = ['udid', 'timezone', 'platform', 'osVersion', 'b', 'a', 'sign'];
    // The order sent is the common fields, then the call's own parameters as given (b before a),
    // then "sign". The undefined c leaves no field at all.
    expect(keys).toEqual([...common.filter((k) => country || k !== 'countryCode'), ...rest]);
    const value = Object.fromEntries(form);
    expect(value).toMatchObject({
      packageName: 'com.orvella.app',
      appVersion: '1.0.0',
      language: locale.replace(/_/g, '-'),
    });
    expect(value).toMatchObject({ region, platform: 'android', udid: 'a1b2c3d4e5f60718', a: '1', b: '2' });
    expect(value.countryCode).toBe(country);
    // Ten digits mean seconds since the epoch; milliseconds would take thirteen.
    expect(value.timestamp).toMatch(/^\d{10}$/);
    expect(value.timezone).toMatch(/^Europe\/Berlin -?\d+$/);
    expect(value.sign).toBe(serverSign(form));
  });

  test('a session token, an advertising id and an AppsFlyer id join the signed fields', async () => {
    setSessionTokenSource(() => 'tok-1');
    setIdfaProvider(async () => 'ad-id');
    // A provider that rejects must not fail the post: the form still goes out, with nothing
    // between "idfa" and "sign".
    setAppsFlyerIdProvider(() => Promise.reject(new Error('not started')));
    await QXDio.post('/user/getinfo');
    const form = formOf(server.requests[0]);
    expect(form.map(([k]) => k).slice(-3)).toEqual(['token', 'idfa', 'sign']);
    expect(form.find(([k]) => k === 'sign')?.[1]).toBe(serverSign(form));
  });
});

// Null, an empty text and a failed read all end the same way: the post succeeds and the form has
// no "idfa", so the lookup gives undefined.
test.each<[string, () => Promise<string | null>, string | undefined]>([
  ['an advertising id', async () => 'ad-id', 'ad-id'],
  ['none (ad tracking limited)', async () => null, undefined],
  ['an empty one', async () => '', undefined],
  ['a read that fails', () => Promise.reject(new Error('no play services')), undefined],
])('"idfa" with %s from the device', async (_name, read, idfa) => {
  doubles.advertisingId.read = read;
  setIdfaProvider(() => advertisingIdPort.get().advertisingId());
  await QXDio.post('/user/getinfo');
  expect(Object.fromEntries(formOf(server.requests[0])).idfa).toBe(idfa);
});

describe('retries', () => {
  // Gives an address that was just in use and has no listener any more, so that connecting to it
  // fails.
  async function downBase(): Promise<string> {
    const gone = new LocalHttpServer();
    const base = await gone.start();
    await gone.stop();
    return base;
  }

  // Each row gives a name, the retryTime, the way the service is made to fail and the part of the
  // HttpFailure to expect. The stalled reply uses retryTime 1, which already costs two waits of
  // 150 ms.
  test.each<[string, number, (s: LocalHttpServer) => Promise<void> | void, Partial<HttpFailure>]>([
    ['service down', 3, async () => QXDio.init(await downBase(), box), { kind: 'connectionError' }],
    [
      'HTTP 500',
      3,
      (s) => void (s.route = (_r, res) => sendJson(res, 'busy', 500)),
      { kind: 'badResponse', status: 500 },
    ],
    ['reply stalls past the time-out', 1, (s) => void (s.route = () => undefined), { kind: 'receiveTimeout' }],
  ])(
    '%s: retryTime %i makes one attempt more, then fails with the HTTP failure',
    async (_n, retryTime, arrange, failure) => {
      // Must run before the counter is added, since the first row calls QXDio.init again.
      await arrange(server);
      const counter = countAttempts();
      const call = QXDio.post('/setting/infos', { retryTime, timeoutDuration: 150 });
      // Both expectations await the same promise, so the post is made once and the count below
      // covers a single call.
      await expect(call).rejects.toBeInstanceOf(HttpFailure);
      await expect(call).rejects.toMatchObject(failure);
      // retryTime counts the repeats, not the attempts: 3 gives 1 + 3 = 4.
      expect(counter.attempts).toBe(retryTime + 1);
    },
  );

  test('a reply cut off in its body is a transport failure, retried as one', async () => {
    server.route = (_r, res) => {
      // Announces 200 bytes, sends a fragment and closes 20 ms later. The client already has a
      // status of 200 by then, so the failure comes from the body alone and must not be taken for
      // a bad envelope.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '200' });
      res.write('{"code":200,"data":{"sty');
      setTimeout(() => res.destroy(), 20);
    };
    const call = QXDio.post('/ai/styleList', { retryTime: 1 });
    await expect(call).rejects.toMatchObject({ kind: 'connectionError' });
    await expect(call).rejects.toThrow(/^POST \S+\/ai\/styleList: connection closed before the reply was complete$/);
    expect(server.requests).toHaveLength(2);
  });

  test('a non-200 envelope is never retried', async () => {
    // The HTTP exchange itself works and the refusal sits in the envelope's "code", so repeating
    // the call is pointless and retryTime 3 goes unused.
    server.route = (_r, res) => sendJson(res, { code: 401, message: 'token expired' });
    await expect(QXDio.post('/user/getinfo', { retryTime: 3 })).rejects.toEqual(
      new QXResponseException('token expired'),
    );
    expect(server.requests).toHaveLength(1);
  });
});

describe('envelope', () => {
  // "code" must be a number in a JSON object: the text "200" is not converted, and a list is
  // refused even when its element holds a good code. A failure without "message" gives an empty
  // text instead of undefined.
  test.each([
    ['no body', '', EMPTY_BODY_MESSAGE],
    ['JSON null', 'null', EMPTY_BODY_MESSAGE],
    ['"code" as text', '{"code":"200","data":{}}', BAD_CODE_MESSAGE],
    ['no "code"', '{"data":{}}', BAD_CODE_MESSAGE],
    ['HTML body', '<html><body>502 Bad Gateway</body></html>', BAD_CODE_MESSAGE],
    ['a JSON list', '[{"code":200}]', BAD_CODE_MESSAGE],
    ['failure without "message"', '{"code":500}', ''],
  ])('%s fails with its exact text, once', async (_n, body, message) => {
    server.route = (_r, res) => {
      res.writeHead(200, { 'Content-Type': body.startsWith('<') ? 'text/html' : 'application/json' });
      res.end(body);
    };
    const call = QXDio.post('/ai/styleList', { retryTime: 3 });
    await expect(call).rejects.toBeInstanceOf(QXResponseException);
    await expect(call).rejects.toHaveProperty('message', message);
    expect(server.requests).toHaveLength(1);
  });

  test('64-bit ids keep every digit; safe numbers stay numbers', async () => {
    // The reply is written as text because a number literal here would lose digits before it was
    // sent: 1234567890123456789 prints as 1234567890123456800.
    server.route = (_r, res) =>
      sendJson(res, '{"code":200,"data":{"tasks":[{"taskId":1234567890123456789,"leftTime":12}]}}');
    const data = await QXDio.post<{ tasks: { taskId: unknown; leftTime: unknown }[] }>('/ai/get_tasks');
    // An integer beyond the safe range arrives as its decimal text, while 12 stays a number, so
    // readers of ids must expect either form.
    expect(data.tasks[0]).toEqual({ taskId: '1234567890123456789', leftTime: 12 });
  });
});

describe('response cache', () => {
  let version: number;
  let hold: Promise<void>;
  let fail: boolean;
  beforeEach(() => {
    version = 1;
    hold = Promise.resolve();
    fail = false;
    // The route reads these variables at every request, so a test can change them between calls.
    // `fail` and `version` are read after `hold`, and so may still change while a reply is held
    // back.
    server.route = async (_r, res) => {
      await hold;
      if (fail) sendJson(res, 'down', 503);
      else sendJson(res, { code: 200, data: { v: version } });
    };
  });
  const cached = () => QXDio.post('/ai/styleList', { useCache: true });

  test('the first call waits; the next answers at once and refreshes behind; a failed refresh keeps the entry', async () => {
    expect(await cached()).toEqual({ v: 1 });

    let release!: () => void;
    hold = new Promise((r) => (release = r));
    version = 2;
    // If this call waited for the service it would hang, because `release` is called only after it
    // has answered.
    expect(await cached()).toEqual({ v: 1 }); // while the refresh is still held at the service
    release();
    // The refresh stores its result after the call has been answered, so the entry has to be
    // polled for.
    await eventually(() => expect(JSON.parse(String(readEntry()))).toEqual({ v: 2 }));

    fail = true;
    const errors = { n: 0 };
    QXDio.client.addInterceptor({ onError: () => void errors.n++ });
    expect(await cached()).toEqual({ v: 2 });
    // One error shows that the refresh has run and failed; without this wait the next line could
    // read the entry before the refresh had touched it.
    await eventually(() => expect(errors.n).toBe(1));
    expect(JSON.parse(String(readEntry()))).toEqual({ v: 2 });
  });

  // Gives the first entry of the box, enough for tests that store a single one, and undefined when
  // nothing was stored.
  function readEntry(): string | undefined {
    const store = doubles.kvStore.boxes.get('dio_cache');
    return store ? [...store.values()][0] : undefined;
  }

  // Each row gives a change, the version expected afterwards and the starting locale. Version 1
  // can come only from the cache, as the service answers 2 by then; version 2 means the old entry
  // no longer applied and the call waited for the service.
  test.each<[string, number, string, () => Promise<void> | void]>([
    ['nothing changed', 1, 'en_US', () => undefined],
    [
      'an application update',
      2,
      'en_US',
      async () => {
        doubles.appInfo.pkg = { ...doubles.appInfo.pkg, version: '1.0.1' };
        await restartAppInfo();
      },
    ],
    [
      'zh_Hans_CN to zh_Hant_TW (same language code)',
      2,
      'zh_Hans_CN',
      () => void (doubles.appInfo.locale = 'zh_Hant_TW'),
    ],
    ['en_US to en_GB', 2, 'en_US', () => void (doubles.appInfo.locale = 'en_GB')],
  ])('after %s the call answers v%i', async (_n, expected, locale, change) => {
    doubles.appInfo.locale = locale;
    expect(await cached()).toEqual({ v: 1 });
    await change();
    version = 2;
    expect(await cached()).toEqual({ v: expected });
  });

  // A list is kept for calls that answer lists; the style list answers a map.
  test.each(['{broken', 'null', '42', '"text"', '[1,2]'])('an entry %s counts as none', async (entry) => {
    expect(await API.getStyleList()).toEqual({ v: 1 });
    const store = doubles.kvStore.boxes.get('dio_cache')!;
    // Spoils the text under its own key, so the next call does find an entry. Answering version 2
    // shows that the entry was passed over and the service awaited.
    for (const key of store.keys()) store.set(key, entry);
    version = 2;
    expect(await API.getStyleList()).toEqual({ v: 2 });
  });

  test('a reply larger than the service bound fails as a transport failure and is never cached', async () => {
    // The padding alone fills the bound, so the envelope around it takes the reply over.
    const padding = 'x'.repeat(MAX_SERVICE_REPLY_BYTES);
    server.route = (_r, res) => sendJson(res, { code: 200, data: { padding } });
    const call = cached();
    await expect(call).rejects.toBeInstanceOf(HttpFailure);
    await expect(call).rejects.toMatchObject({ kind: 'replyTooLarge' });
    await expect(call).rejects.toThrow(`/ai/styleList: reply larger than ${MAX_SERVICE_REPLY_BYTES} bytes, not read`);
    expect(readEntry()).toBeUndefined();
  });

  test('a reply within the bound but above the cache bound is answered, not cached', async () => {
    // The padding alone reaches the cache bound, and its JSON wrapping exceeds it. The test relies
    // on the cache bound being well below the service bound.
    const padding = 'x'.repeat(MAX_CACHE_ENTRY_CHARS);
    server.route = (_r, res) => sendJson(res, { code: 200, data: { padding } });
    expect(await cached()).toEqual({ padding });
    expect(readEntry()).toBeUndefined();
  });
});

describe('uploads', () => {
  const photo = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x0d, 0x0a, 0x2d, 0x2d]);
  const mask = new Uint8Array([0xff, 0xd8, 0x01, 0x02]);

  test.each<[string, () => Promise<unknown>, string, [string, Uint8Array][]]>([
    ['upload', () => QXDio.upload('/face/detect_face', {}, photo), '/face/detect_face', [['file', photo]]],
    [
      'uploadTwo',
      () => QXDio.uploadTwo({ prompt: 'a cat', taskId: undefined }, photo, mask),
      '/edit/submitBrushInfo',
      [
        ['file', photo],
        ['maskFile', mask],
      ],
    ],
  ])('%s sends the fields and its JPEG parts, unsigned', async (_n, call, path, files) => {
    // A locale without a country shows where uploads differ from signed posts: here "countryCode"
    // is sent empty, there it is left out.
    doubles.appInfo.locale = 'fr';
    await restartAppInfo();
    server.route = (_r, res) => sendJson(res, { code: 200, data: { ok: true } });
    expect(await call()).toEqual({ ok: true });

    const request: ReceivedRequest = server.requests[0];
    expect(request.url).toBe(path);
    const parts = multipartOf(request);
    const fields = parts.filter((p) => p.filename === undefined);
    expect(fields.map((p) => p.name)).not.toContain('sign');
    expect(Object.fromEntries(fields.map((p) => [p.name, p.data.toString()]))).toMatchObject({
      packageName: 'com.orvella.app',
      countryCode: '', // kept, empty, for a locale without a country
      region: 'null',
    });
    const fileParts = parts.filter((p) => p.filename !== undefined);
    // A file part uses its field name as its file name too, so "maskFile" appears twice.
    expect(fileParts.map((p) => [p.name, p.filename, p.contentType])).toEqual(
      files.map(([name]) => [name, name, 'image/jpeg']),
    );
    // Pairing by index is sound because the expectation above has already fixed the order of the
    // parts.
    fileParts.forEach((p, i) => expect(new Uint8Array(p.data)).toEqual(files[i][1]));
  });
});

test('a large upload that went out whole but gets no reply fails with the receive time-out', async () => {
  server.route = () => undefined;
  const picture = new Uint8Array(300_000).fill(7);
  // The two limits lie far apart, so the kind of failure tells which one ran out: 150 ms for the
  // reply, not 5000 ms for sending.
  const call = QXDio.upload('/contactus/upload', {}, picture, {
    options: { sendTimeoutMs: 5000, receiveTimeoutMs: 150 },
  });
  await expect(call).rejects.toMatchObject({ kind: 'receiveTimeout' });
  // The form fields and part headers add to the 300,000 bytes of the picture, so a longer body
  // means that it arrived whole.
  expect(server.requests[0].body.length).toBeGreaterThan(picture.length);
});

test('the request trace shows every field but the token, and no line or error carries the token', async () => {
  const token = 'tok-SECRET-42';
  API.init();
  setSessionTokenSource(() => token);
  await QXDio.post('/ai/hinttags', { queryParameters: { prompt: 'sky' } });

  const lines = log.mock.calls.map((c) => String(c[0]));
  // The trace is three lines, the fields between two rules. It is found by its prefix because
  // other lines may be logged around it.
  const at = lines.findIndex((l) => l.startsWith(REQUEST_TRACE_PREFIX));
  expect(lines[at - 1]).toBe('='.repeat(40));
  expect(lines[at + 1]).toBe('='.repeat(40));
  const traced = JSON.parse(lines[at].slice(REQUEST_TRACE_PREFIX.length));
  const sent = Object.fromEntries(formOf(server.requests[0]));
  expect(sent.token).toBe(token);
  // Takes the token out of what the server received; everything else, "sign" included, must appear
  // in the trace unchanged.
  const { token: _left, ...rest } = sent;
  expect(traced).toEqual(rest);

  // The service repeats the token in its own message, so masking the request alone would not keep
  // it out of the error.
  server.route = (_r, res) => sendJson(res, { code: 401, message: `bad token ${token}` });
  // Turns the rejection into a value to inspect; a call that succeeded would fail the instance
  // check below.
  const failed = await QXDio.uploadTwo({}, new Uint8Array([1]), new Uint8Array([2])).catch((e: Error) => e);
  expect(failed).toBeInstanceOf(QXResponseException);
  expect((failed as Error).message).toBe('bad token ***');
  expect(log.mock.calls.flat().join('\n')).not.toContain(token);
});

test('with the debugging proxy set up, requests go through it', async () => {
  const proxy = new LocalHttpServer();
  const port = Number(new URL(await proxy.start()).port);
  try {
    doubles.proxyChannel.answer = () => ({ kProxyHostName: '127.0.0.1', kProxyPort: String(port) });
    await QXDio.setDioProxy();
    // Names under "invalid" are reserved and do not resolve, so the post can succeed only through
    // the proxy.
    QXDio.init('http://service.invalid', box);
    await QXDio.post('/ai/hinttags');
    // A client sends a proxy the full address in the request line, where a server reached directly
    // sees just the path.
    expect(proxy.requests.map((r) => r.url)).toEqual(['http://service.invalid/ai/hinttags']);
    expect(log).toHaveBeenCalledWith(`配置代理成功：PROXY 127.0.0.1:${port}`);
  } finally {
    // The shared clean-up stops `server` alone, so this second one must be stopped here even when
    // an expectation fails.
    await proxy.stop();
  }
});
