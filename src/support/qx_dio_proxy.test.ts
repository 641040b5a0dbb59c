/*
 * Runs QXDio.setDioProxy against platform doubles, with each test scripting what the proxy channel
 * answers. The outcome is read in three places: the proxy held by the fake client, the calls
 * recorded by the channel, and the captured console lines. Every test starts in the dev
 * environment, since prod returns before the channel is asked.
 */
import { installTestDoubles, type TestDoubles } from '#/platform/doubles';
import type { FakeHttpClient } from '#/platform/doubles/fake_http';

import { API } from './api';
import { QXDio } from './qx_dio';
import { QXEnvironment, setEnvironmentForTesting } from './qx_kit/src/qx_environment';

let doubles: TestDoubles;
let log: jest.SpyInstance;

beforeEach(() => {
  doubles = installTestDoubles();
  // Drops the memoised client, so the next read of QXDio.client creates one from the doubles just
  // installed.
  QXDio.resetForTesting();
  setEnvironmentForTesting(QXEnvironment.dev);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

const client = () => QXDio.client as FakeHttpClient;
const lines = () => log.mock.calls.map((c) => String(c[0]));

const FOUND = { kProxyHostName: '10.0.0.2', kProxyPort: '8888' };

// A null third column means no route is set; the port arrives as text, so '8888' must reach the
// client as 8888.
test.each<[string, unknown, { host: string; port: number } | null]>([
  ['host and port', FOUND, { host: '10.0.0.2', port: 8888 }],
  ['an empty port', { kProxyHostName: '10.0.0.2', kProxyPort: '' }, null],
  ['not a map', 'PROXY 10.0.0.2:8888', null],
  ['a port that is no number', { kProxyHostName: '10.0.0.2', kProxyPort: 'eighty' }, null],
])('a development build given %s', async (_n, answer, proxy) => {
  doubles.proxyChannel.answer = () => answer;
  await QXDio.setDioProxy();
  expect(client().proxy).toEqual(proxy ? expect.objectContaining(proxy) : null);
  if (!proxy) {
    expect(lines()).toEqual(['获取本地代理信息失败！！！']);
    return;
  }
  // The platform's own requests are routed through it before the client reports the route.
  expect(doubles.proxyChannel.invocations).toEqual([
    ['kChannelActionTakeUpdate', []],
    ['kChannelActionApplyProxy', ['http', '10.0.0.2', 8888]],
  ]);
  // Setting the proxy prints nothing by itself; the success line appears only when the client
  // consults the rule, done here by hand.
  client().proxy!.onConsult!('PROXY 10.0.0.2:8888');
  expect(lines()).toEqual(['配置代理成功：PROXY 10.0.0.2:8888']);
});

test('a proxy the platform cannot route through is no proxy: no route, no trace of one', async () => {
  doubles.proxyChannel.answer = (method) => {
    // Only the apply step throws; the lookup still succeeds, so a found proxy alone must not set a
    // route.
    if (method === 'kChannelActionApplyProxy') throw new Error('no implementation of kChannelActionApplyProxy');
    return FOUND;
  };
  await QXDio.setDioProxy();
  expect(client().proxy).toBeNull();
  expect(lines()).toEqual(['获取本地代理信息失败！！！']);
});

test('a production build never asks the channel', async () => {
  setEnvironmentForTesting(QXEnvironment.prod);
  doubles.proxyChannel.answer = () => ({ kProxyHostName: 'h', kProxyPort: '1' });
  await QXDio.setDioProxy();
  expect(doubles.proxyChannel.calls).toEqual([]);
  expect(client().proxy).toBeNull();
});

test('without the native channel the set-up started by API.init ends quietly', async () => {
  await expect(QXDio.setDioProxy()).rejects.toThrow('kProxyManagerChannel');
  expect(() => API.init()).not.toThrow();
  // API.init does not wait for the proxy set-up, so a timer turn lets its rejection settle first.
  await new Promise((r) => setTimeout(r, 0));
  expect(doubles.proxyChannel.calls).toHaveLength(2);
  expect(client().proxy).toBeNull();
});
