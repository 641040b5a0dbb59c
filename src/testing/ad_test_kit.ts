import { installTestDoubles, type TestDoubles } from '#/platform/doubles';
import { connectEventSink } from '#/support/analytic/log_event';

import { connectAdEngine } from '#/google_ad_helper/ad_engine';
import { adState } from '#/google_ad_helper/ad_state';
import { connectAdSwitches, type AdSwitches } from '#/google_ad_helper/ad_switches';
import { resetBannerSlotsForTesting } from '#/google_ad_helper/banner_ad';
import { qxAdEngine, resetAdsForTesting } from '#/google_ad_helper/qx_ad_engine';

export const ALL_ON: AdSwitches = { bannerAd: true, openAd: true, interAd: true, nativeAd: true };

export interface AdsKit extends TestDoubles {
  /** The switches the helper reads; tests change them in place. */
  switches: { -readonly [K in keyof AdSwitches]: AdSwitches[K] };
  traces: string[];
  /** Analytics events logged, by name. */
  events: string[];
}

/** Fresh doubles, every format as at start and the given switches (for tests). */
export function setUpAds(switches: Partial<AdSwitches> = ALL_ON, allowed = true): AdsKit {
  const doubles = installTestDoubles();
  resetAdsForTesting();
  resetBannerSlotsForTesting();
  connectAdEngine(qxAdEngine);
  const current = { bannerAd: false, openAd: false, interAd: false, nativeAd: false, ...switches };
  connectAdSwitches(() => current);
  adState.setAdsAllowed(allowed);
  const traces: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((text: unknown) => void traces.push(String(text)));
  const events: string[] = [];
  connectEventSink((name) => void events.push(name));
  return { ...doubles, switches: current, traces, events };
}

/** Lets pending promise callbacks run (the fake SDK answers on microtasks). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
