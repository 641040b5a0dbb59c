/*
 * Drives the analytics hub against recording doubles of its services and checks what each one
 * receives, when, and what happens when one of them fails. The doubles, the hub and the session
 * token are set afresh before each test, while the environment is chosen by the group or test and
 * put back to dev afterwards. Tests that need a slow or failing service replace a result function
 * on its double before the hub starts or logs.
 */
import { createHash } from 'crypto';

import { deferred } from '#/testing/async';
import { installTestDoubles, type TestDoubles } from '#/platform/doubles';
import { overrideBuildSettingForTesting } from '#/support/build_settings';
import { QXEnvironment, setEnvironmentForTesting } from '#/support/qx_kit/src/qx_environment';

import { setSessionTokenSource } from '#/support/session_token';

import { AnalyticHub } from './analytic';
import { MAX_WAITING_EVENTS } from './firebase_analytic';

/**
 * The é takes two bytes in UTF-8, so the digest matches only when the token is hashed as UTF-8.
 * JSON.stringify escapes none of these characters, so a leaked token would appear unchanged in
 * `everything`.
 */
const TOKEN = 'tkn-Secret/42+é';
const MEMID = createHash('md5').update(TOKEN, 'utf8').digest('hex');

let d: TestDoubles;
let printed: string[];

/**
 * The zero timer fires after the promise callbacks already queued, so work that waits on nothing
 * else has run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** Everything that left the hub: what the services recorded and what was printed. */
const everything = () =>
  JSON.stringify([d.firebaseAnalytics.events, d.appsFlyer.events, d.facebookAppEvents.events, printed]);

beforeEach(() => {
  d = installTestDoubles();
  // The hub is shared by the whole process, so without the reset one test's start would carry over
  // into the next.
  AnalyticHub.resetForTesting();
  setSessionTokenSource(() => undefined);
  printed = [];
  // Takes the place of the real console output and keeps the first argument of each call, so a
  // test can count the printed lines.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
});

afterEach(() => {
  jest.restoreAllMocks();
  setEnvironmentForTesting(QXEnvironment.dev);
});

describe('in a production build', () => {
  // Runs after the file's own beforeEach, so the doubles and the hub are already fresh when the
  // environment changes.
  beforeEach(() => setEnvironmentForTesting(QXEnvironment.prod));

  test('an event reaches Firebase, AppsFlyer and Facebook, with "memid" only once there is a token', async () => {
    const hub = AnalyticHub.instance;
    await hub.initialize();
    // The same object goes into both calls and is compared again at the end: adding "memid" to it
    // in place would show there.
    const params = { from: 'tab', count: 2 };
    await hub.logEvent('guest_log_app', params);
    setSessionTokenSource(() => TOKEN);
    await hub.logEvent('server_delay', params);

    expect(d.firebaseAnalytics.events).toEqual([
      { name: 'guest_log_app', params: { from: 'tab', count: 2 } },
      { name: 'server_delay', params: { from: 'tab', count: 2, memid: MEMID } },
    ]);
    expect(d.appsFlyer.events.map((e) => e.values)).toEqual([params, { ...params, memid: MEMID }]);
    expect(d.facebookAppEvents.events).toEqual([
      { name: 'guest_log_app', valueToSum: null, params },
      { name: 'server_delay', valueToSum: null, params: { ...params, memid: MEMID } },
    ]);
    expect(MEMID).toMatch(/^[0-9a-f]{32}$/);
    expect(params).toEqual({ from: 'tab', count: 2 });
    expect(printed).toEqual([]);
    expect(everything()).not.toContain(TOKEN);
  });

  test('Firebase start routes uncaught errors to Crashlytics', async () => {
    await AnalyticHub.instance.initialize();
    expect(d.crashlytics.catching).toBe(true);
  });

  test('events logged before Firebase has started reach it, in order, once it has', async () => {
    const start = deferred();
    // Keeps Firebase's start pending until the test settles it, while the other services start as
    // usual.
    d.firebaseAnalytics.startResult = () => start.promise;
    const hub = AnalyticHub.instance;
    const init = hub.initialize();
    // Neither promise is awaited before the start is released, since an event held for Firebase
    // may not answer until then.
    const first = hub.logEvent('a');
    const second = hub.logEvent('b');
    await settle();
    expect(d.firebaseAnalytics.events).toEqual([]);
    expect(d.appsFlyer.events.map((e) => e.name)).toEqual(['a', 'b']);
    expect(d.facebookAppEvents.events.map((e) => e.name)).toEqual(['a', 'b']);

    start.resolve();
    await Promise.all([init, first, second]);
    expect(d.firebaseAnalytics.events.map((e) => e.name)).toEqual(['a', 'b']);
  });

  test('at most a bounded number of events wait for Firebase; the oldest go first', async () => {
    const start = deferred();
    d.firebaseAnalytics.startResult = () => start.promise;
    const hub = AnalyticHub.instance;
    const init = hub.initialize();
    // Five events too many: e0 to e4 are dropped and e5 becomes the oldest one left. The bound
    // concerns Firebase alone, so Facebook still gets them all.
    const logged = Array.from({ length: MAX_WAITING_EVENTS + 5 }, (_, i) => hub.logEvent(`e${i}`));
    start.resolve();
    await Promise.all([init, ...logged]);

    const names = d.firebaseAnalytics.events.map((e) => e.name);
    expect(names).toHaveLength(MAX_WAITING_EVENTS);
    expect(names[0]).toBe('e5');
    expect(d.facebookAppEvents.events).toHaveLength(MAX_WAITING_EVENTS + 5);
  });

  test('a Firebase that fails to start keeps nothing waiting, and the other services go on', async () => {
    const start = deferred();
    d.firebaseAnalytics.startResult = () => start.promise;
    const hub = AnalyticHub.instance;
    const init = hub.initialize();
    // Logged while the start is still pending, so this event is waiting when the start fails;
    // 'late' below covers one logged after the failure.
    const early = hub.logEvent('early');
    start.reject(new Error('no google services'));
    await expect(init).rejects.toThrow('no google services');
    await expect(early).resolves.toBeUndefined();
    await expect(hub.logEvent('late')).resolves.toBeUndefined();

    expect(d.firebaseAnalytics.events).toEqual([]);
    expect(d.appsFlyer.events.map((e) => e.name)).toEqual(['early', 'late']);
    // Uncaught errors are routed to Crashlytics only after Firebase has started, so a failed start
    // leaves that off.
    expect(d.crashlytics.catching).toBe(false);
  });

  test('a failing service neither fails the answer nor stops the others', async () => {
    // The failure is swallowed per service: the event still answers, and Firebase and Facebook
    // each record it.
    d.appsFlyer.logEvent = () => Promise.reject(new Error('appsflyer down'));
    const hub = AnalyticHub.instance;
    await hub.initialize();
    await expect(hub.logEvent('x')).resolves.toBeUndefined();
    expect(d.firebaseAnalytics.events).toHaveLength(1);
    expect(d.facebookAppEvents.events).toHaveLength(1);
  });

  test('Facebook gets texts and numbers only', async () => {
    await AnalyticHub.instance.initialize();
    // One value of each kind: the boolean becomes the text 'true', the list its JSON text '[1,2]',
    // the null entry is left out, and the number and the text pass unchanged.
    await AnalyticHub.instance.logEvent('x', { ok: true, n: 3, gone: null, list: [1, 2], s: 'a' });
    expect(d.facebookAppEvents.events[0].params).toEqual({ ok: 'true', n: 3, list: '[1,2]', s: 'a' });
  });
});

test.each([QXEnvironment.dev, QXEnvironment.uat])(
  'a %s build sends nothing and prints each event once, without the token',
  async (env) => {
    setEnvironmentForTesting(env);
    setSessionTokenSource(() => TOKEN);
    const hub = AnalyticHub.instance;
    await hub.initialize();
    await hub.logEvent('creation_create_click', { style: 'anime' });

    // Comparing the whole list proves the single print. The line carries the token's digest, so
    // "memid" can be checked in these builds too.
    expect(printed).toEqual([`🍅: creation_create_click, {"style":"anime","memid":"${MEMID}"}`]);
    expect([d.firebaseAnalytics.events, d.appsFlyer.events, d.facebookAppEvents.events]).toEqual([[], [], []]);
    expect(everything()).not.toContain(TOKEN);
  },
);

describe('AppsFlyer', () => {
  test('starts with the hidden developer key, the app id and debug output off', async () => {
    overrideBuildSettingForTesting('EXPO_PUBLIC_HIDDEN_MARKER', '~m~');
    // The setting holds the base64 of 'ab~m~cd'; decoding it and taking out the marker '~m~' gives
    // the key 'abcd' expected below.
    overrideBuildSettingForTesting('EXPO_PUBLIC_APPSFLYER_DEV_KEY', Buffer.from('ab~m~cd').toString('base64'));
    overrideBuildSettingForTesting('EXPO_PUBLIC_APPSFLYER_APP_ID', 'com.example.app');
    try {
      await AnalyticHub.instance.initialize();
    } finally {
      overrideBuildSettingForTesting('EXPO_PUBLIC_HIDDEN_MARKER', undefined);
      overrideBuildSettingForTesting('EXPO_PUBLIC_APPSFLYER_DEV_KEY', undefined);
      overrideBuildSettingForTesting('EXPO_PUBLIC_APPSFLYER_APP_ID', undefined);
    }
    expect(d.appsFlyer.initOptions).toEqual({ devKey: 'abcd', appId: 'com.example.app', isDebug: false });
  });

  test('answers its UID only once started, and nothing when the query fails', async () => {
    const hub = AnalyticHub.instance;
    // Asked before the start, the hub answers null instead of rejecting or waiting.
    await expect(hub.getAppsFlyerUID()).resolves.toBeNull();
    await hub.initialize();
    await expect(hub.getAppsFlyerUID()).resolves.toBe('fake-appsflyer-uid');
    d.appsFlyer.uidResult = () => Promise.reject(new Error('query failed'));
    await expect(hub.getAppsFlyerUID()).resolves.toBeNull();
  });

  test('a failed start fails the hub start and leaves the UID unanswered', async () => {
    // A failed start is passed on to the caller of `initialize`, unlike a failed event, which
    // `logEvent` hides.
    d.appsFlyer.initResult = () => Promise.reject(new Error('bad key'));
    const hub = AnalyticHub.instance;
    await expect(hub.initialize()).rejects.toThrow('bad key');
    await expect(hub.getAppsFlyerUID()).resolves.toBeNull();
  });
});

test('the hub is one instance for the process', () => {
  expect(AnalyticHub.instance).toBe(AnalyticHub.instance);
});
