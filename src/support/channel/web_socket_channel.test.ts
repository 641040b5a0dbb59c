/*
 * Drives WebSocketChannel through a fake socket port, with the test playing the server: it opens,
 * feeds and ends each connection by calling the handlers the channel passed in. Starting takes
 * several turns, so tests flush before touching the newest connection and again before reading
 * what listeners heard. The token, clock and environment are set by the tests, which makes the
 * signed message and the proxy choice predictable. The last group covers the connection options
 * and needs no socket.
 */
import { createHash } from 'node:crypto';

import { installTestDoubles, type TestDoubles } from '#/platform/doubles';
import { type WebSocketHandlers, type WebSocketPort, webSocketPort } from '#/platform/web_socket';
import { signingSalt } from '#/support/env';
import { QXEnvironment, setEnvironmentForTesting } from '#/support/qx_kit/src/qx_environment';
import { setSessionTokenSource } from '#/support/session_token';

import { HEARTBEAT_MS, NO_TOKEN, NORMAL_CLOSURE, socketUrl, verifyMessage, WebSocketChannel } from './web_socket_channel';

/** A socket double: the test opens, feeds and ends each connection. */
class FakeSockets implements WebSocketPort {
  /**
   * Connections are kept in order and never removed, so a test can count the attempts. closedWith
   * stays undefined until the channel closes that socket.
   */
  connections: { url: string; handlers: WebSocketHandlers; sent: string[]; closedWith?: number }[] = [];
  connect(url: string, _options: unknown, handlers: WebSocketHandlers) {
    const connection = { url, handlers, sent: [] as string[], closedWith: undefined as number | undefined };
    this.connections.push(connection);
    // The returned socket only records: closing it does not call onClose, so an end of stream
    // happens only when a test triggers it.
    return { send: (text: string) => void connection.sent.push(text), close: (code: number) => void (connection.closedWith = code) };
  }
  /**
   * Undefined until the channel has connected, which is why tests flush after calling start.
   */
  get last() {
    return this.connections[this.connections.length - 1];
  }
}

/**
 * setImmediate fires after the pending microtasks have run, enough for start to reach connect and
 * for stream events to be delivered.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Computed with Node's own crypto, so the expected signature does not depend on the app's MD5
 * code.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

let sockets: FakeSockets;
let token: string | undefined;
let doubles: TestDoubles;
let log: jest.SpyInstance;
/**
 * Read while the module loads, before any test swaps the port, so that afterAll can put it back.
 */
const realPort = webSocketPort.get();

beforeEach(() => {
  doubles = installTestDoubles();
  setEnvironmentForTesting(QXEnvironment.dev);
  sockets = new FakeSockets();
  webSocketPort.set(sockets);
  token = 'tok-1';
  // The source reads the variable at each call, so a test can change or remove the token after
  // setup.
  setSessionTokenSource(() => token);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());
afterAll(() => webSocketPort.set(realPort));

/**
 * The fixed clock ends in 999 ms to show that seconds are cut, not rounded: 1,700,000,123,999 ms
 * gives 1700000123, where rounding would give 1700000124.
 */
const channel = () => new WebSocketChannel('ws://h/ai/prompt_channel', () => 1_700_000_123_999);

/**
 * Brings a channel to the ready state. start stays pending until onOpen is called, so awaiting it
 * any earlier would hang the test.
 */
async function opened(c: WebSocketChannel): Promise<void> {
  const started = c.start();
  await flush();
  sockets.last.handlers.onOpen();
  await started;
}

test('the verify message is signed over the sorted query text and the salt', () => {
  const text = verifyMessage(1700000123, 'tok-1', 'abcdefghi');
  // The salt follows the query text directly, with no separator: "ctime=1700000123&token=tok-1"
  // plus "abcdefghi" is what gets hashed.
  expect(text).toBe(`{"ctime":1700000123,"token":"tok-1","sign":"${md5('ctime=1700000123&token=tok-1abcdefghi')}"}`);
});

test('a start connects, sends one verify message in whole seconds and shares the attempt with a second start', async () => {
  const c = channel();
  const first = c.start();
  const second = c.start();
  await flush();
  expect(sockets.connections).toHaveLength(1);
  sockets.last.handlers.onOpen();
  await Promise.all([first, second]);
  // A start on a channel that is already open resolves without another connection or a second
  // verify message.
  await c.start();
  expect(sockets.connections).toHaveLength(1);
  expect(sockets.last.sent).toEqual([verifyMessage(1700000123, 'tok-1', signingSalt())]);
  expect(JSON.parse(sockets.last.sent[0]).sign).toMatch(/^[0-9a-f]{32}$/);
  c.dispose();
});

test('a second start while the first is connecting shares its failure', async () => {
  const c = channel();
  const first = c.start();
  const second = c.start();
  await flush();
  sockets.last.handlers.onError(new Error('refused'));
  await expect(first).rejects.toThrow('refused');
  await expect(second).rejects.toThrow('refused');
  expect(c.active).toBe(false);
});

test.each([[undefined], ['']])('no token (%j) fails the start with -1 and sends nothing', async (missing) => {
  token = missing;
  const c = channel();
  const started = c.start();
  await flush();
  // The missing token shows only after the socket opens, so a connection does exist; it is closed
  // with 1000 and nothing was sent on it.
  sockets.last.handlers.onOpen();
  // The rejection is the bare number, not an Error, hence toBe instead of toThrow.
  await expect(started).rejects.toBe(NO_TOKEN);
  expect([c.active, c.channelEvent, sockets.last.sent, sockets.last.closedWith]).toEqual([false, undefined, [], NORMAL_CLOSURE]);
  // the next start tries anew
  token = 'tok-1';
  await opened(c);
  expect(sockets.connections).toHaveLength(2);
  c.dispose();
});

test('frames go to every listener unchanged; the end of the stream is the error 1000', async () => {
  const c = channel();
  await opened(c);
  const heard: unknown[][] = [[], []];
  for (const log of heard) c.channelEvent!.listen((frame) => log.push(frame), (error) => log.push(['error', error]));
  sockets.last.handlers.onMessage('one');
  sockets.last.handlers.onClose(1000, '');
  // The state changes at once, while the listeners hear of the end only after the flush below.
  expect(c.active).toBe(false);
  await flush();
  expect(heard).toEqual([
    ['one', ['error', NORMAL_CLOSURE]],
    ['one', ['error', NORMAL_CLOSURE]],
  ]);
  expect(c.channelEvent).toBeUndefined();
});

test('a socket error reaches the listeners, then the channel is idle; a later start makes a new stream', async () => {
  const c = channel();
  await opened(c);
  const old = c.channelEvent!;
  const errors: unknown[] = [];
  // Listening before the failure matters: the stream delivers only to those subscribed when an
  // event is added.
  old.listen(() => {}, (e) => errors.push(e));
  const failure = new Error('reset');
  sockets.last.handlers.onError(failure);
  await flush();
  expect([errors, c.active]).toEqual([[failure], false]);
  await opened(c);
  // The old stream has ended, so after a restart listeners must subscribe to the new channelEvent.
  expect(c.channelEvent).not.toBe(old);
  c.dispose();
});

test('dispose closes with 1000 and is harmless when idle or repeated', async () => {
  const c = channel();
  // The first dispose meets a channel that never started, and the start after it must still work.
  c.dispose();
  await opened(c);
  c.dispose();
  c.dispose();
  expect([sockets.last.closedWith, c.active, c.channelEvent]).toEqual([NORMAL_CLOSURE, false, undefined]);
});

test('a dispose while connecting fails that start', async () => {
  const c = channel();
  const started = c.start();
  await flush();
  // onOpen was never called, so only the dispose can settle the pending start; otherwise its
  // caller would wait forever.
  c.dispose();
  await expect(started).rejects.toThrow();
  expect(c.active).toBe(false);
});

test('the heartbeat runs every 60 seconds after the connection is ready, never after a dispose', async () => {
  // setImmediate stays real because flush relies on it; faked, the await in opened would never
  // end.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  try {
    const c = channel();
    const beats = jest.fn();
    c.heartbeatCallback = beats;
    await opened(c);
    // One millisecond short of the interval there is no beat; the next millisecond brings the
    // first and a full interval more the second, so two in all.
    jest.advanceTimersByTime(HEARTBEAT_MS - 1);
    expect(beats).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    jest.advanceTimersByTime(HEARTBEAT_MS);
    expect(beats).toHaveBeenCalledTimes(2);
    c.dispose();
    // Three more intervals would bring three more beats if the timer had outlived the dispose.
    jest.advanceTimersByTime(3 * HEARTBEAT_MS);
    expect(beats).toHaveBeenCalledTimes(2);
  } finally {
    jest.useRealTimers();
  }
});

// The scheme follows the base address, https to wss and http to ws, and a trailing slash must not
// double the one that starts the path.
test.each([
  ['https://svc.example', 'wss://svc.example/ai/edit_channel'],
  ['http://127.0.0.1:8787', 'ws://127.0.0.1:8787/ai/edit_channel'],
  ['http://127.0.0.1:8787/', 'ws://127.0.0.1:8787/ai/edit_channel'],
])('socket address of %s', (base, expected) => {
  expect(socketUrl(base, '/ai/edit_channel')).toBe(expected);
});

describe('connection settings', () => {
  const lines = () => log.mock.calls.map((c) => String(c[0]));

  // The bridge gives the port as text; the expected options and routing carry it as the number
  // 8888.
  const found = () => ({ kProxyHostName: '10.0.0.2', kProxyPort: '8888' });
  const FAILED = 'websocket 获取本地代理信息失败！！！';

  // The last column: how the platform's sockets are routed afterwards (none when it was not told).
  test.each<[string, (method: string) => unknown, { host: string; port: number } | undefined, string, unknown[] | undefined]>([
    ['a proxy', found, { host: '10.0.0.2', port: 8888 }, 'websocket 配置代理成功：PROXY 10.0.0.2:8888', ['socket', '10.0.0.2', 8888]],
    ['a bridge that fails', () => { throw new Error('no provider'); }, undefined, FAILED, undefined],
    ['an empty port: direct again', () => ({ kProxyHostName: 'h', kProxyPort: '' }), undefined, FAILED, ['socket', '', 0]],
    [
      'a proxy the platform cannot route through',
      (method) => { if (method === 'kChannelActionApplyProxy') throw new Error('no implementation'); return found(); },
      undefined,
      FAILED,
      ['socket', '10.0.0.2', 8888],
    ],
  ])('a development build with %s', async (_name, answer, proxy, line, routed) => {
    doubles.proxyChannel.answer = answer;
    // Asks for the options without starting the channel. The proxy is added only when the bridge
    // gave one and the platform accepted the routing; the 30-second connect limit is there in
    // every case.
    const options = await channel().getProxyClient();
    expect(options).toEqual({ connectTimeoutMs: 30_000, ...(proxy ? { proxy } : {}) });
    expect(lines()).toEqual([line]);
    // The double records the query and the routing call alike, so the routing calls are picked out
    // by name. A routing call that throws is still recorded, as the last row expects.
    const applied = doubles.proxyChannel.invocations.filter(([method]) => method === 'kChannelActionApplyProxy');
    expect(applied).toEqual(routed ? [['kChannelActionApplyProxy', routed]] : []);
  });

  test('a production build never asks the bridge', async () => {
    setEnvironmentForTesting(QXEnvironment.prod);
    expect(await channel().getProxyClient()).toEqual({ connectTimeoutMs: 30_000 });
    // Empty even of the query, so the production check comes before any contact with the bridge.
    expect(doubles.proxyChannel.calls).toEqual([]);
  });
});
