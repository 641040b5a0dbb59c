/*
 * Runs the whole start-up on platform doubles with hooks that log their names, then checks which
 * hooks ran, in what order and how often. Each test gets new doubles, an empty `calls` log and a
 * `hooks` object that it may change before it calls `init`; connection and lifecycle changes are
 * sent through `emit` on the doubles. `init` does not wait for the online block, so a test calls
 * `flush` before it looks at what that block did.
 */
import { installTestDoubles, type TestDoubles } from '#/platform/doubles';
import { deferred } from '#/testing/async';
import type { ConnectionKind } from '#/platform/connectivity';
import type { KVBox } from '#/platform/kv_store';
import { resetStorageFaultsForTesting } from '#/platform/storage_fallback';
import { QXAppInfo } from '#/support/qx_kit/src/qx_app_info';
import { init } from './init';
import { noopHooks, type StartupHooks } from './startup_hooks';

/**
 * `setImmediate` fires after the promise callbacks already queued have run, so chains of resolved
 * promises are finished when this settles.
 */
const flush = () => new Promise((r) => setImmediate(r));

let doubles: TestDoubles;
let calls: string[];
let hooks: StartupHooks;

beforeEach(() => {
  resetStorageFaultsForTesting();
  QXAppInfo.resetForTesting();
  doubles = installTestDoubles();
  calls = [];
  // The name is logged at the call, before the returned promise settles, so `calls` shows the
  // order of starting, not of finishing.
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push(name);
      void args;
    };
  hooks = {
    ...noopHooks,
    imageManagerInit: record('imageManagerInit'),
    historyManagersInit: () => void calls.push('historyManagersInit'),
    dioInit: (base) => void calls.push(`dioInit ${base}`),
    apiInit: () => void calls.push('apiInit'),
    analyticsInitialize: record('analyticsInitialize'),
    userInit: record('userInit'),
    loadFirstHistoryPages: () => void calls.push('loadFirstHistoryPages'),
    configInit: record('configInit'),
    adInit: record('adInit'),
    adInitAll: record('adInitAll'),
    showOpenAd: record('showOpenAd'),
  };
});

const onlineRuns = () => calls.filter((c) => c === 'userInit').length;

test('an online start brings the services up in order and runs the online block once', async () => {
  doubles.connectivity.kind = 'wifi';
  await init(hooks);
  await flush();
  // `userInit` and `configInit` start in the same pass, before either one's follow-up; that is why
  // `configInit` stands ahead of `loadFirstHistoryPages`.
  expect(calls).toEqual([
    'imageManagerInit',
    'historyManagersInit',
    'dioInit http://127.0.0.1:8787',
    'apiInit',
    'analyticsInitialize',
    'userInit',
    'configInit',
    'loadFirstHistoryPages',
    'adInit',
    'adInitAll',
  ]);
  expect(doubles.kvStore.boxes.has('dio_cache')).toBe(true);
});

// The last column counts `userInit` calls. An offline start registers a listener that stays, so
// Wi-Fi and then mobile give 2; an online start registers none, so the regained Wi-Fi leaves the
// count at 1.
test.each<[string, ConnectionKind, ConnectionKind[], number]>([
  ['offline, then Wi-Fi, then mobile runs twice', 'none', ['wifi', 'mobile'], 2],
  ['offline, then VPN runs once', 'none', ['vpn'], 1],
  ['Ethernet only never runs', 'ethernet', ['ethernet', 'bluetooth', 'other'], 0],
  ['online, then lost and regained, does not run again', 'mobile', ['none', 'wifi'], 1],
])('%s', async (_name, start, changes, runs) => {
  doubles.connectivity.kind = start;
  await init(hooks);
  await flush();
  for (const kind of changes) {
    doubles.connectivity.emit(kind);
    await flush();
  }
  expect(onlineRuns()).toBe(runs);
});

test('two quick online events while a run is in flight start only one run', async () => {
  const session = deferred();
  hooks.userInit = () => {
    calls.push('userInit');
    return session.promise;
  };
  // The start has to be offline: only then does `initServices` listen for connection changes.
  doubles.connectivity.kind = 'none';
  await init(hooks);
  doubles.connectivity.emit('wifi');
  doubles.connectivity.emit('mobile');
  await flush();
  expect(onlineRuns()).toBe(1);
  // Settling the session lets the block clear its in-flight flag, which takes a few promise steps;
  // hence the flush before the next event.
  session.resolve();
  await flush();
  // Once the run is over a later online event may run the block again.
  doubles.connectivity.emit('wifi');
  await flush();
  expect(onlineRuns()).toBe(2);
});

// The rejection goes to the second handler of `then`, which only logs, so the ad steps are
// skipped. The session is a separate promise chain and still loads the history pages.
test('a failed remote configuration starts no ads, and the session road goes on', async () => {
  hooks.configInit = async () => {
    calls.push('configInit');
    throw new Error('unreachable');
  };
  await init(hooks);
  await flush();
  expect(calls).toContain('loadFirstHistoryPages');
  expect(calls).not.toContain('adInit');
});

test('each return to the foreground asks for an app-open ad', async () => {
  await init(hooks);
  doubles.lifecycle.emit('foreground');
  doubles.lifecycle.emit('background');
  doubles.lifecycle.emit('foreground');
  await flush();
  expect(calls.filter((c) => c === 'showOpenAd')).toHaveLength(2);
});

test('a failing Android ID read does not stop the start, and uniqueId answers ""', async () => {
  doubles.appInfo.readAndroidId = async () => {
    throw new Error('no settings provider');
  };
  await init(hooks);
  expect(await QXAppInfo.uniqueId()).toBe('');
  doubles.appInfo.readAndroidId = async () => null;
  expect(await QXAppInfo.uniqueId()).toBe('');
});

describe('storage that cannot be opened', () => {
  const broken = new Error('file is corrupt');

  // `init` and `openBox` of the key-value store run inside one fallback step, so a failure of
  // either is recorded under the same origin.
  test.each<[string, (d: TestDoubles) => void, string]>([
    ['the preferences', (d) => (d.preferences.open = () => Promise.reject(broken)), 'preferences'],
    ['the key-value store', (d) => (d.kvStore.init = () => Promise.reject(broken)), 'key-value box "dio_cache"'],
    ['the response cache box', (d) => (d.kvStore.openBox = () => Promise.reject(broken)), 'key-value box "dio_cache"'],
  ])('%s: start-up goes on with an empty store in memory and records the error', async (_name, breakIt, origin) => {
    breakIt(doubles);
    const recorded: [Error, string][] = [];
    hooks.recordError = (error, where) => void recorded.push([error, where]);
    let cache: KVBox | undefined;
    // This replaces the logging hook to get hold of the box that start-up hands to the network
    // layer.
    hooks.dioInit = (_base, box) => void (cache = box);
    doubles.connectivity.kind = 'wifi';
    await init(hooks);
    await flush();

    // Storage opens before `initServices` connects the fault handler, so this also shows that an
    // earlier fault still arrives, and just once.
    expect(recorded).toEqual([[broken, origin]]);
    expect(calls).toContain('userInit');
    QXAppInfo.sharedPreferences.setString('email', 'a@b.c');
    expect(QXAppInfo.sharedPreferences.getString('email')).toBe('a@b.c');
    cache!.put('k', 'v');
    expect(cache!.get('k')).toBe('v');
    // Nothing reaches the stores that failed to open.
    expect([doubles.preferences.values.size, doubles.kvStore.boxes.get('dio_cache')?.size ?? 0]).toEqual(
      origin === 'preferences' ? [0, 1] : [1, 0],
    );
  });
});
