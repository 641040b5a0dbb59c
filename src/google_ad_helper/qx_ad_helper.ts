import { BannerAD } from './banner_ad';

let slots: BannerAD[] | undefined;
function slot(n: number): BannerAD {
  slots ??= [new BannerAD(), new BannerAD(), new BannerAD(), new BannerAD(), new BannerAD()];
  return slots[n - 1];
}

/** The pages' entry to advertising. Full-screen ads answer false and banners stay unloaded until it is built. */
export const QXADHelper = {
  get bannerAd1(): BannerAD {
    return slot(1);
  },
  get bannerAd2(): BannerAD {
    return slot(2);
  },
  get bannerAd3(): BannerAD {
    return slot(3);
  },
  get bannerAd4(): BannerAD {
    return slot(4);
  },
  get bannerAd5(): BannerAD {
    return slot(5);
  },
  /** Shows the held interstitial when its switch is on; true when one was shown. Callers never wait. */
  async qx_showInterAd(): Promise<boolean> {
    return false;
  },
};
