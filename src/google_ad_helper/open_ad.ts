import { adSdkPort } from '#/platform/ad_sdk';

import { adState } from './ad_state';
import { adUnitId } from './ad_unit_ids';
import { FullScreenFormat, ownFullScreenAds } from './full_screen_ad';
import { InterstitialAD } from './interstitial_ad';

const format = new FullScreenFormat({
  name: 'AppOpenAd',
  load: () => OpenAD.innerCreateAppOpenAd(),
  loadedEvent: 'popups_openn_downloaded',
  shownEvent: 'popups_openn_express',
  // Shown like the interstitial: full screen, without the system bars.
  immersive: true,
  onShown: () => adState.setOpening(true),
  onEnded: () => adState.setOpening(false),
});

/** The preloaded app-open ad, asked for each time the app returns to the foreground. */
export class OpenAD {
  /** Observable: an app-open ad is on screen; the inline ad views show nothing meanwhile. */
  static get opening(): boolean {
    return adState.opening;
  }

  static get _ad() {
    return format.held.ad;
  }
  static get _isLoading(): boolean {
    return format.held.isLoading;
  }
  static get _ad_attemp() {
    return format.held.attempt;
  }

  static createAppOpenAd(): Promise<void> {
    return format.create();
  }

  static innerCreateAppOpenAd() {
    return adSdkPort.get().loadAppOpen(adUnitId('appOpen'));
  }

  static showAppOpenAdIfAvaliable(): Promise<boolean> {
    if (InterstitialAD.isShowing || InterstitialAD._showUnderWay) return Promise.resolve(false);
    return format.show();
  }

  /** For tests only. */
  static resetForTesting(): void {
    format.resetForTesting();
    adState.setOpening(false);
    ownFullScreenAds.resetForTesting();
  }
}
