/*
 * Drives the interstitial and app-open ads against a scripted ad SDK: a test queues load and show
 * outcomes, acts, then checks the answers, recorded SDK calls and logged events. The outcome
 * `held` leaves a load or show open until the test ends it, so the states in between can be
 * checked. Some tests call `QXADHelper` directly, while the scaffold group goes through start-up,
 * tab changes and lifecycle events. Both ad classes keep their state in module-level formats that
 * outlive a single test, so each test begins with `setUpAds`, directly or through `startedApp`.
 */
import { MainScaffoldVM } from '#/home/main_scaffold_vm';
import { scaffoldLinks } from '#/home/scaffold_links';
import { init } from '#/init';
import { QXAppInfo } from '#/support/qx_kit/src/qx_app_info';
import { until } from '#/testing/async';
import { noopHooks } from '#/startup_hooks';

import { adStartupHooks, connectAds } from './ad_connect';
import { connectAdSwitches } from './ad_switches';
import { bannerSlot } from './banner_ad';
import { setUpAds, settle, type AdsKit } from '#/testing/ad_test_kit';
import { InterstitialAD } from './interstitial_ad';
import { OpenAD } from './open_ad';
import { QXADHelper } from './qx_ad_helper';

afterEach(() => {
  // Some tests install fake timers and spy on the SDK's `load`; neither may leak into the next
  // test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Seconds since the test began of each load of `format`. */
function loadTimes(kit: AdsKit, format: string): number[] {
  const times: number[] = [];
  // The real method is taken before the spy replaces it; looked up inside the mock, `load` would
  // call itself without end.
  const load = kit.adSdk.load.bind(kit.adSdk);
  jest.spyOn(kit.adSdk, 'load').mockImplementation((f, unitId) => {
    // The clock counts from the test's start only because the caller sets the fake time to 0.
    if (f === format) times.push(Date.now() / 1000);
    return load(f, unitId);
  });
  return times;
}

test('five failed loads in a row wait 10, 30, 60, 60 and 60 s; after a success the next wait is 10 s', async () => {
  jest.useFakeTimers({ now: 0 });
  const kit = setUpAds({ interAd: true });
  const times = loadTimes(kit, 'interstitial');
  kit.adSdk.loads.interstitial.push('failed', 'failed', 'failed', 'failed', 'failed');
  void InterstitialAD.createInterstitialAd();
  // 30 s falls inside the second wait, which runs from the failure at 10 s to the next load at 40
  // s.
  await jest.advanceTimersByTimeAsync(30_000);
  // The flag stays set through a wait: a second load entry starts nothing.
  expect(InterstitialAD._isLoading).toBe(true);
  void InterstitialAD.createInterstitialAd();
  await jest.advanceTimersByTimeAsync(300_000);
  // Each load starts one wait after the previous failure: 0, +10 = 10, +30 = 40, +60 = 100, 160
  // and 220. The sixth load finds the queue of failures empty and succeeds.
  expect(times).toEqual([0, 10, 40, 100, 160, 220]);
  expect(InterstitialAD._ad).toBeDefined();

  kit.adSdk.loads.interstitial.push('failed');
  expect(await QXADHelper.qx_showInterAd()).toBe(true);
  await jest.advanceTimersByTimeAsync(60_000);
  // The first six times belong to the loop above. Closing the ad starts load seven, which fails;
  // load eight comes 10 s later, not 60, so the success did reset the back-off.
  expect(times.slice(6).map((t) => t - times[6])).toEqual([0, 10]);
});

describe('showing', () => {
  test.each([
    ['interstitial', 'interAd', () => QXADHelper.qx_showInterAd()],
    ['appOpen', 'openAd', () => QXADHelper.qx_showOpenAd()],
  ] as const)('%s: switch off answers false and loads nothing', async (format, key, show) => {
    const kit = setUpAds({ [key]: false });
    expect(await show()).toBe(false);
    // The answer doesn't wait for any load, so a load started by mistake gets time to be counted
    // here.
    await settle();
    expect(kit.adSdk.count(`load ${format}`)).toBe(0);
  });

  test.each([
    ['interstitial', () => QXADHelper.qx_showInterAd()],
    ['appOpen', () => QXADHelper.qx_showOpenAd()],
  ] as const)('%s: nothing held answers false and starts one load; a call during it starts none', async (format, show) => {
    const kit = setUpAds();
    // The load stays pending, so the second show meets a format that is still loading.
    kit.adSdk.loads[format].push('held');
    expect(await show()).toBe(false);
    expect(await show()).toBe(false);
    expect(kit.adSdk.count(`load ${format}`)).toBe(1);
    kit.adSdk.pendingLoads[0].finish('loaded');
    await settle();
    expect(await show()).toBe(true);
  });

  test.each([
    ['interstitial', 'dismissed', true, 'show interstitial immersive', 'popups_intt_express'],
    ['interstitial', 'failed', false, 'show interstitial immersive', undefined],
    ['appOpen', 'dismissed', true, 'show appOpen immersive', 'popups_openn_express'],
    ['appOpen', 'failed', false, 'show appOpen immersive', undefined],
  ] as const)('%s %s: answers %p and loads the next one', async (format, outcome, answer, showCall, shownEvent) => {
    const kit = setUpAds();
    const show = format === 'interstitial' ? () => QXADHelper.qx_showInterAd() : () => QXADHelper.qx_showOpenAd();
    await QXADHelper.qx_initAD();
    await settle();
    // Queued after the preload and before the show, which needs both a held ad and an outcome.
    kit.adSdk.shows[format].push(outcome);
    expect(await show()).toBe(answer);
    await settle();
    // Loaded immersive means shown immersive; loading never shows the ad.
    expect(kit.adSdk.calls.filter((c) => c.startsWith(`show ${format}`))).toEqual([showCall]);
    // One load is the preload from `qx_initAD`; the other starts when the show ends, whether by
    // dismissal or by failure.
    expect(kit.adSdk.count(`load ${format}`)).toBe(2);
    expect(kit.events.filter((e) => e.endsWith('_express'))).toEqual(shownEvent ? [shownEvent] : []);
  });
});

describe('through the start-up and the scaffold', () => {
  // Returns only once both formats hold an ad: a show without one answers false and would make the
  // counts below meaningless.
  async function startedApp() {
    const kit = setUpAds();
    QXAppInfo.resetForTesting();
    kit.connectivity.kind = 'wifi';
    connectAds(scaffoldLinks);
    // The remote configuration is not part of this test: the kit's switches stay in force.
    connectAdSwitches(() => kit.switches);
    await init({ ...noopHooks, ...adStartupHooks });
    await until(() => InterstitialAD._ad !== undefined && OpenAD._ad !== undefined, 'the preloads');
    const vm = new MainScaffoldVM(scaffoldLinks);
    vm.start();
    return { kit, vm, shows: (format: string) => kit.adSdk.calls.filter((c) => c.startsWith(`show ${format}`)).length };
  }

  test('a tab change asks for an interstitial, a foreground event for an app-open ad, but not during an interstitial', async () => {
    const { kit, vm, shows } = await startedApp();
    kit.adSdk.shows.interstitial.push('held');
    vm.tapItem(2);
    await settle();
    expect(shows('interstitial')).toBe(1);
    // The interstitial is still up, so an app-open show is refused until it ends.
    kit.lifecycle.emit('foreground');
    await settle();
    expect(shows('appOpen')).toBe(0);
    kit.adSdk.heldShows[0].end('dismissed');
    await settle();
    // No background event came while the interstitial was up, so nothing marks this foreground
    // event as the end of our own ad.
    kit.lifecycle.emit('foreground');
    await settle();
    expect(shows('appOpen')).toBe(1);
    vm.dispose();
  });

  test('a tab change logs the banner-shown event when the slot of the new tab (1, 5, 2, 3) holds a banner', async () => {
    const { kit, vm } = await startedApp();
    // Marks the slot loaded without a mounted banner view. Slot 5 belongs to tab 1, so only the
    // first of the three taps logs the banner event.
    bannerSlot(5)._markLoaded();
    vm.tapItem(1);
    vm.tapItem(2);
    vm.tapItem(0);
    expect(kit.events.filter((e) => e.startsWith('navigation_') || e === 'popups_banee_express')).toEqual([
      'navigation_brush_tick',
      'popups_banee_express',
      'navigation_discover_tick',
      'navigation_creation_tick',
    ]);
    vm.dispose();
  });

  test('the foreground event that ends our own interstitial brings no app-open ad; a real return does', async () => {
    const { kit, vm, shows } = await startedApp();
    kit.adSdk.shows.interstitial.push('held');
    vm.tapItem(3);
    await settle();
    // On Android the ad's own screen sends the app to the background; its close comes first.
    kit.lifecycle.emit('background');
    // The count of our own ads on screen is back to 0 before the foreground event arrives; only
    // the mark left by the background event still ties that event to the interstitial.
    kit.adSdk.heldShows[0].end('dismissed');
    await settle();
    kit.lifecycle.emit('foreground');
    await settle();
    expect(shows('appOpen')).toBe(0);
    // The mark was used up by the previous foreground event, and no ad of ours is up to set it
    // again.
    kit.lifecycle.emit('background');
    kit.lifecycle.emit('foreground');
    await settle();
    expect(shows('appOpen')).toBe(1);
    vm.dispose();
  });
});

test('no app-open show while one is on screen, so its close keeps the next ad', async () => {
  const kit = setUpAds({ openAd: true });
  await QXADHelper.qx_initAD();
  await settle();
  kit.adSdk.shows.appOpen.push('held');
  const first = QXADHelper.qx_showOpenAd();
  await settle();
  expect(OpenAD.opening).toBe(true);
  // Refused by the format's `showing` flag, without reaching the SDK.
  expect(await QXADHelper.qx_showOpenAd()).toBe(false);
  expect(OpenAD.opening).toBe(true);
  kit.adSdk.heldShows[0].end('dismissed');
  expect(await first).toBe(true);
  await settle();
  expect(kit.adSdk.count('show appOpen immersive')).toBe(1);
  // The preload, plus the one load started by the close.
  expect(kit.adSdk.count('load appOpen')).toBe(2);
  expect(OpenAD._ad).toBeDefined();
  expect(OpenAD.opening).toBe(false);
});

test('after a later run finds consent required, held ads stay unshown and a failing loop stops until ads are allowed again', async () => {
  jest.useFakeTimers();
  const kit = setUpAds({ interAd: true, openAd: true });
  kit.adSdk.loads.appOpen.push('failed');
  await QXADHelper.qx_initAD();
  // 5 s is less than the first back-off of 10 s, so the app-open loop is still waiting when
  // consent changes.
  await jest.advanceTimersByTimeAsync(5_000);
  expect(InterstitialAD._ad).toBeDefined();

  kit.adSdk.consent.status = 'required';
  await QXADHelper.qx_initAD();
  expect(await QXADHelper.qx_showInterAd()).toBe(false);
  // Far beyond the remaining wait, so a loop that went on would have loaded again.
  await jest.advanceTimersByTimeAsync(600_000);
  expect(kit.adSdk.count('show interstitial immersive')).toBe(0);
  // The failing app-open loop stopped at the end of its wait.
  expect(kit.adSdk.count('load appOpen')).toBe(1);
  expect(OpenAD._isLoading).toBe(false);

  kit.adSdk.consent.status = 'obtained';
  await QXADHelper.qx_initAD();
  await jest.advanceTimersByTimeAsync(1_000);
  // The new run loads at once, with no wait left over from the earlier failure.
  expect(kit.adSdk.count('load appOpen')).toBe(2);
  expect(OpenAD._ad).toBeDefined();
  expect(await QXADHelper.qx_showInterAd()).toBe(true);
});
