/** @jest-environment node */
import { until } from '#/testing/async';
import { installTestDoubles, type TestDoubles } from '#/platform/doubles';
import { httpPort } from '#/platform/http';
import { http } from '#/platform/impl/http';
import { API } from '#/support/api';
import { ConfigManager } from '#/support/config_manager';
import { QXDio } from '#/support/qx_dio';
import { QXAppInfo } from '#/support/qx_kit/src/qx_app_info';
import { setSessionTokenSource } from '#/support/session_token';
import { init } from '#/init';
import { noopHooks, type StartupHooks } from '#/startup_hooks';

import { type StandInHandle, startStandIn } from '../../service/server';
import { UserManager } from './user_manager';

let standIn: StandInHandle;
let doubles: TestDoubles;
let lines: string[];

/**
 * The service client, API, user and configuration steps are real; the other start-up steps stay
 * no-ops. `standIn` is read when a hook runs, because it is assigned later, in `beforeAll`.
 */
const hooks: StartupHooks = {
  ...noopHooks,
  dioInit: (_base, cache) => QXDio.init(standIn.url, cache),
  apiInit: () => API.init(),
  userInit: () => UserManager.instance.init(),
  configInit: () => ConfigManager.instance.initConfig(),
};

/** A process start on the given device state: fresh singletons, the same storage. */
async function startProcess(kind: 'wifi' | 'none') {
  QXAppInfo.resetForTesting();
  UserManager.resetForTesting();
  ConfigManager.resetForTesting();
  QXDio.resetForTesting();
  // Looks the manager up at each call, so the token comes from the current singleton and not from
  // one that a reset dropped.
  setSessionTokenSource(() => UserManager.instance.token);
  doubles.connectivity.kind = kind;
  await init(hooks);
}

beforeAll(async () => {
  standIn = await startStandIn({ smallPictures: true });
});
afterAll(() => standIn.close());

beforeEach(() => {
  standIn.reset();
  doubles = installTestDoubles();
  httpPort.set(http);
  lines = [];
  for (const method of ['log', 'info', 'warn', 'error'] as const) {
    // Console output is collected rather than shown, so a test can search it for the token.
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
  }
});
afterEach(() => jest.restoreAllMocks());

test('a first start opens one session even with two quick online events, and keeps the token secret', async () => {
  await startProcess('none');
  // Both events fire with no wait between them, so the second arrives before the first can have
  // had its answer; the count below must still be one.
  doubles.connectivity.emit('wifi');
  doubles.connectivity.emit('mobile');
  await until(() => UserManager.instance.token !== undefined, 'a session');
  await until(() => ConfigManager.instance.batchSizes.length > 1, 'the remote configuration');
  expect(standIn.requestCount('/user/openapp')).toBe(1);
  const token = UserManager.instance.token as string;
  expect(doubles.secureStore.values.get('token')).toBe(token);
  expect(doubles.preferences.values.has('token')).toBe(false);
  // Without captured lines, the search for the token below would pass without proving anything.
  expect(lines.length).toBeGreaterThan(0);
  expect(lines.filter((l) => l.includes(token))).toEqual([]);
});

test('a restart with a stored token loads the record instead of opening a new session', async () => {
  await startProcess('wifi');
  await until(() => UserManager.instance.token !== undefined, 'a session');
  const token = UserManager.instance.token;
  // The doubles are not installed anew, so the secure store still holds the token from the first
  // start while the singletons begin empty.
  await startProcess('wifi');
  // The new manager counts from 0, so a count above 0 shows that the load has ended, not just that
  // the request has arrived.
  await until(() => standIn.requestCount('/user/getinfo') === 1 && UserManager.instance.refreshCount > 0, 'a load');
  expect(standIn.requestCount('/user/openapp')).toBe(1);
  expect(UserManager.instance.token).toBe(token);
});

test('a corrupted stored configuration still lets the remote one load', async () => {
  // Cut-off JSON that cannot be parsed; the remote sizes must replace it both in memory and in the
  // preferences.
  doubles.preferences.setString('paidBatchSize', '[2, "four"');
  await startProcess('wifi');
  await until(() => standIn.requestCount('/setting/infos') === 1, 'the configuration request');
  await until(() => ConfigManager.instance.batchSizes.join() === '1,2,4', 'the remote sizes');
  expect(doubles.preferences.values.get('paidBatchSize')).toBe('[1,2,4]');
});
