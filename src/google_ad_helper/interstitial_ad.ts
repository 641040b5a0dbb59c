import { adSdkPort } from '#/platform/ad_sdk';
import { qx_log } from '#/support/qx_kit/src/qx_log';

import { adUnitId } from './ad_unit_ids';
import { FullScreenFormat } from './full_screen_ad';

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

const format = new FullScreenFormat({
  name: 'InterstitialAd',
  load: () => InterstitialAD.innerCreateInterstitialAd(),
  loadedEvent: 'popups_intt_downloaded',
  shownEvent: 'popups_intt_express',
  immersive: true,
  onLoadFailed: (e) => qx_log(`InterstitialAd failed to load: ${describe(e)}.`),
  onShown: () => {
    InterstitialAD.isShowing = true;
  },
  onEnded: () => {
    InterstitialAD.isShowing = false;
  },
});

/** The preloaded interstitial that pages ask for at moments of navigation. */
export class InterstitialAD {
  /** An interstitial is on screen. */
  static isShowing = false;

  static get _ad() {
    return format.held.ad;
  }
  static get _isLoading(): boolean {
    return format.held.isLoading;
  }
  static get _adAttemp() {
    return format.held.attempt;
  }
  /** From the show call until the interstitial is closed or has failed. */
  static get _showUnderWay(): boolean {
    return format.showing;
  }

  static createInterstitialAd(): Promise<void> {
    return format.create();
  }

  static innerCreateInterstitialAd() {
    return adSdkPort.get().loadInterstitial(adUnitId('interstitial'));
  }

  static showInterstitialAdIfAvaliable(): Promise<boolean> {
    return format.show();
  }

  /** For tests only. */
  static resetForTesting(): void {
    format.resetForTesting();
    InterstitialAD.isShowing = false;
  }
}
