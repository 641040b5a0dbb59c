import { adSdkPort, type AdapterStatus, type NativeAdHandle } from '#/platform/ad_sdk';
import { logEvent } from '#/support/analytic/log_event';
import { qx_log } from '#/support/qx_kit/src/qx_log';

import { HeldAd } from './ad_attempt';
import type { AdEngine } from './ad_engine';
import { adState } from './ad_state';
import { adSwitches } from './ad_switches';
import { adUnitId } from './ad_unit_ids';
import { bannerSlots, type BannerAD } from './banner_ad';
import { InterstitialAD } from './interstitial_ad';
import { NativeAD } from './native_ad';
import { OpenAD } from './open_ad';

/** The SDK counts as started when it has an adapter and the first one is ready. */
function qx_isReady(status: readonly AdapterStatus[]): boolean {
  return status.length > 0 && status[0].ready;
}

const MAX_INIT_CALLS = 3;

/** Starts the SDK, at once again while it is not ready, at most three times in all. */
async function qx_initSDK(calls = 0): Promise<AdapterStatus[]> {
  const status = await adSdkPort
    .get()
    .initialize()
    .catch(() => []);
  if (qx_isReady(status)) {
    qx_log('init SDK success inner');
    return status;
  }
  if (calls + 1 >= MAX_INIT_CALLS) return status;
  qx_log('init SDK error inner');
  return qx_initSDK(calls + 1);
}

async function canLoadAd(): Promise<boolean> {
  try {
    return (await adSdkPort.get().consentStatus()) !== 'required';
  } catch {
    // A status that cannot be read allows no ads.
    return false;
  }
}

async function qx_initAD(): Promise<void> {
  const sdk = adSdkPort.get();
  try {
    if ((await sdk.requestConsentUpdate()) === 'required') {
      // A form that fails to load lets the flow go on.
      await sdk.showConsentForm().catch(() => undefined);
    }
  } catch {
    // A failed update is not reported: the status as known decides.
  }
  const allowed = await canLoadAd();
  adState.setAdsAllowed(allowed);
  if (!allowed) return;
  const status = await qx_initSDK();
  if (!qx_isReady(status)) {
    qx_log('init SDK error');
    return;
  }
  qx_initAllADs();
}

function start(load: Promise<void>): void {
  load.catch((e: unknown) => qx_log(`ad load stopped: ${String(e)}`));
}

function qx_initAllADs(): void {
  const switches = adSwitches();
  if (switches.bannerAd) for (const slot of bannerSlots()) start(slot.createBannerAD());
  if (switches.openAd) start(OpenAD.createAppOpenAd());
  if (switches.interAd) start(InterstitialAD.createInterstitialAd());
  if (switches.nativeAd) start(NativeAD.createNativeAD());
}

let bannerLoads = new Map<BannerAD, HeldAd<true>>();

/** A slot's loads: each attempt runs in the slot's banner view, with the unit id decoded anew. */
function bannerLoad(slot: BannerAD): HeldAd<true> {
  let held = bannerLoads.get(slot);
  if (!held) {
    held = new HeldAd<true>(
      async () => {
        await slot._attempt(adUnitId('banner'));
        return true;
      },
      () => {
        logEvent('popups_banee_downloaded');
        slot._markLoaded();
      },
      undefined,
      slot._adAttemp,
    );
    bannerLoads.set(slot, held);
  }
  return held;
}

const nativeLoad = new HeldAd<NativeAdHandle>(
  () => adSdkPort.get().loadNative(adUnitId('native'), { adChoicesPlacement: 'bottomLeft' }),
  (ad) => {
    logEvent('popups_natt_loaded');
    NativeAD._keep(ad);
  },
);

/** The loading side of `QXADHelper`, `BannerAD` and `NativeAD`. */
export const qxAdEngine: AdEngine = {
  initAD: qx_initAD,
  initAllADs: qx_initAllADs,
  canLoadAd,
  showInterAd: async () => adSwitches().interAd && InterstitialAD.showInterstitialAdIfAvaliable(),
  showOpenAd: async () => adSwitches().openAd && OpenAD.showAppOpenAdIfAvaliable(),
  createBannerAD: (slot) => bannerLoad(slot).create(),
  createNativeAD: () => nativeLoad.create(),
};

/** For tests only: every format and flag as at start. */
export function resetAdsForTesting(): void {
  bannerLoads = new Map();
  nativeLoad.resetForTesting();
  NativeAD._keep(undefined);
  InterstitialAD.resetForTesting();
  OpenAD.resetForTesting();
  adState.resetForTesting();
}
