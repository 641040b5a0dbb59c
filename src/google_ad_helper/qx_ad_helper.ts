import { adEngine } from './ad_engine';
import { adState } from './ad_state';
import { bannerSlot, type BannerAD } from './banner_ad';

/**
 * The pages' entry to advertising: start-up, the five banner slots and the full-screen ads.
 * Light on purpose: the loading side behind it comes with the services chunk.
 */
export const QXADHelper = {
  get bannerAd1(): BannerAD {
    return bannerSlot(1);
  },
  get bannerAd2(): BannerAD {
    return bannerSlot(2);
  },
  get bannerAd3(): BannerAD {
    return bannerSlot(3);
  },
  get bannerAd4(): BannerAD {
    return bannerSlot(4);
  },
  get bannerAd5(): BannerAD {
    return bannerSlot(5);
  },

  /** The answer of the latest consent check; no load of any format starts while it is false. */
  get adsAllowed(): boolean {
    return adState.adsAllowed;
  },

  /** Consent, then the SDK, then the preloads. Never fails. */
  qx_initAD(): Promise<void> {
    return adEngine().initAD();
  },

  /** Starts the load of each switched-on format; formats that hold an ad or are loading are left alone. */
  qx_initAllADs(): void {
    adEngine().initAllADs();
  },

  /** True unless the consent status requires consent that was not given. */
  canLoadAd(): Promise<boolean> {
    return adEngine().canLoadAd();
  },

  /** Shows the held interstitial when its switch is on; true when one was shown. Callers never wait. */
  qx_showInterAd(): Promise<boolean> {
    return adEngine().showInterAd();
  },

  /** Shows the held app-open ad when its switch is on. */
  qx_showOpenAd(): Promise<boolean> {
    return adEngine().showOpenAd();
  },
};
