/*
 * Drives `QXADHelper` through the fake ad SDK and checks which loads start, from the consent flow
 * through SDK start to the per-format switches. A test sets the fake's answers, calls the helper,
 * and reads the outcome back from the SDK's call list, the kit's traces or the slots' attempt
 * counts. Loads are started without being awaited, so `settle()` comes between starting them and
 * counting them wherever timing could matter.
 */
import type { ConsentStatus } from '#/platform/ad_sdk';
import type { FakeAdSdk } from '#/platform/doubles';
import { ConfigManager } from '#/support/config_manager';
import { QXAppInfo } from '#/support/qx_kit/src/qx_app_info';

import { connectAdSwitches } from './ad_switches';
import { setUpAds, settle } from '#/testing/ad_test_kit';
import { bannerSlots } from './banner_ad';
import { InterstitialAD } from './interstitial_ad';
import { QXADHelper } from './qx_ad_helper';

// Takes the spies off the banner slots, whose real `createBannerAD` the last test needs for its
// attempt counts.
afterEach(() => jest.restoreAllMocks());

/**
 * Native loads count here too; consent, initialize and banner calls are left out. The order of the
 * calls is kept.
 */
const fullScreenLoads = (sdk: FakeAdSdk) => sdk.calls.filter((c) => /^load (interstitial|appOpen|native)$/.test(c));

describe('consent', () => {
  const STATUSES: ConsentStatus[] = ['obtained', 'notRequired', 'required', 'unknown'];
  const cases = STATUSES.flatMap((status) => [
    { failing: 'update' as const, status },
    { failing: 'form' as const, status },
  ]);

  // A failed update skips the form, and a failed form is swallowed, so in both the status read
  // afterwards decides. `unknown` allows ads, because only `required` blocks them.
  test.each(cases)('$failing fails, status $status: ads allowed unless consent is required', async ({ failing, status }) => {
    const { adSdk: sdk } = setUpAds({ interAd: true }, false);
    sdk.consent = { update: failing === 'update' ? 'failed' : 'ok', form: 'failed', status };
    await QXADHelper.qx_initAD();
    const allowed = status !== 'required';
    expect(QXADHelper.adsAllowed).toBe(allowed);
    // The form is asked for only after a successful update that found consent required.
    expect(sdk.count('consentForm')).toBe(failing === 'form' && status === 'required' ? 1 : 0);
    expect(sdk.count('initialize')).toBe(allowed ? 1 : 0);
    expect(fullScreenLoads(sdk)).toEqual(allowed ? ['load interstitial'] : []);
  });

  test('consent given in the form allows ads; a status that cannot be read allows none', async () => {
    const { adSdk: sdk } = setUpAds({}, false);
    sdk.consent = { update: 'ok', form: 'ok', status: 'required', statusAfterForm: 'obtained' };
    await QXADHelper.qx_initAD();
    // The status is read after the form; read earlier it would still be `required` and block ads.
    expect(sdk.calls.slice(0, 3)).toEqual(['consentUpdate', 'consentForm', 'consentStatus']);
    expect(QXADHelper.adsAllowed).toBe(true);

    // Ads are allowed at this point, so the second run also shows that a later check replaces the
    // earlier answer.
    jest.spyOn(sdk, 'consentStatus').mockRejectedValue(new Error('no consent module'));
    await QXADHelper.qx_initAD();
    expect(QXADHelper.adsAllowed).toBe(false);
  });
});

describe('SDK start', () => {
  const ready = [{ name: 'gms', ready: true }];
  const notReady = [{ name: 'gms', ready: false }];

  // The columns are the adapters answered per `initialize` call, the calls expected, the traces
  // and the loads. An empty list counts as not ready. The third failed call logs no inner line:
  // the retry cap returns first, and `qx_initAD` logs the outer error.
  test.each([
    ['ready at once', [ready], 1, ['init SDK success inner'], 2],
    ['ready on the second call', [notReady, ready], 2, ['init SDK error inner', 'init SDK success inner'], 2],
    ['never ready', [[], notReady], 3, ['init SDK error inner', 'init SDK error inner', 'init SDK error'], 0],
  ])('%s', async (_name, adapters, calls, traces, loads) => {
    const kit = setUpAds({ interAd: true, openAd: true }, false);
    kit.adSdk.adapters = adapters;
    await QXADHelper.qx_initAD();
    expect(kit.adSdk.count('initialize')).toBe(calls);
    expect(kit.traces.filter((t) => t.startsWith('init SDK'))).toEqual(traces);
    await settle();
    expect(fullScreenLoads(kit.adSdk)).toHaveLength(loads);
    // The start-up calls qx_initAllADs after qx_initAD: it starts what a not-ready SDK left unloaded.
    QXADHelper.qx_initAllADs();
    await settle();
    // Two loads in every row: those already made are not repeated, and the never-ready row gets
    // its first, since ads were allowed before the SDK start failed.
    expect(fullScreenLoads(kit.adSdk).sort()).toEqual(['load appOpen', 'load interstitial']);
  });
});

describe('qx_initAllADs', () => {
  const FORMATS = [
    ['bannerAd', 'banner slots 1 2 3 4 5'],
    ['openAd', 'load appOpen'],
    ['interAd', 'load interstitial'],
    ['nativeAd', 'load native'],
  ] as const;
  // Four formats by five texts give 20 cases; even `true` counts as off.
  const cases = FORMATS.flatMap(([key, load]) =>
    (['1', '0', '', 'true', undefined] as const).map((text) => ({ key, text, load, on: text === '1' })),
  );

  test.each(cases)('$key at "$text": only a switch at "1" starts its format', async ({ key, text, load, on }) => {
    const kit = setUpAds();
    ConfigManager.resetForTesting();
    QXAppInfo.resetForTesting();
    // The other formats are switched off so that whatever starts belongs to `key`.
    for (const [other] of FORMATS) kit.preferences.setString(other, '0');
    if (text === undefined) kit.preferences.remove(key);
    else kit.preferences.setString(key, text);
    await QXAppInfo.initial();
    ConfigManager.instance.restore();
    connectAdSwitches(() => ConfigManager.instance);
    // Banner loads never show in `fullScreenLoads`, so the spies record slot numbers instead,
    // which checks their order as well.
    const bannerOrder: number[] = [];
    bannerSlots().forEach((slot, i) =>
      jest.spyOn(slot, 'createBannerAD').mockImplementation(async () => void bannerOrder.push(i + 1)),
    );

    QXADHelper.qx_initAllADs();
    await settle();
    const started = [...fullScreenLoads(kit.adSdk), ...(bannerOrder.length ? [`banner slots ${bannerOrder.join(' ')}`] : [])];
    expect(started).toEqual(on ? [load] : []);
  });

  test('twice in a row loads each format once; before ads are allowed nothing loads', async () => {
    const { adSdk: sdk } = setUpAds(undefined, false);
    QXADHelper.qx_initAllADs();
    expect(await QXADHelper.qx_showInterAd()).toBe(false);
    await settle();
    expect(fullScreenLoads(sdk)).toEqual([]);
    expect(bannerSlots().map((s) => s.attempt)).toEqual([0, 0, 0, 0, 0]);

    await QXADHelper.qx_initAD();
    // `qx_initAD` has already started every format, and nothing settles in between, so this second
    // start must leave the first one's loads alone.
    QXADHelper.qx_initAllADs();
    await settle();
    expect(fullScreenLoads(sdk)).toEqual(['load appOpen', 'load interstitial', 'load native']);
    // Each slot asks its banner view for one load.
    expect(bannerSlots().map((s) => s.attempt)).toEqual([1, 1, 1, 1, 1]);
    expect(InterstitialAD._ad).toBeDefined();
  });
});
