import type { ScaffoldLinks } from '#/home/scaffold_links';
import { appLifecyclePort } from '#/platform/app_lifecycle';
import { ConfigManager } from '#/support/config_manager';

import { connectAdEngine } from './ad_engine';
import { connectAdSwitches } from './ad_switches';
import { bannerShown } from './banner_ad';
import { ownFullScreenAds } from './full_screen_ad';
import { qxAdEngine } from './qx_ad_engine';
import { QXADHelper } from './qx_ad_helper';
import { connectTabBannerArea } from './tab_ad_area';
import { TabBannerArea, tabBannerSlot } from './tab_banner_area';

/** What the start-up sequence calls in advertising. */
export const adStartupHooks = {
  adInit: () => QXADHelper.qx_initAD(),
  adInitAll: async () => QXADHelper.qx_initAllADs(),
  /** A return to the foreground: an app-open ad, unless the return only ends our own full-screen ad. */
  showOpenAd: async (): Promise<boolean> => {
    if (ownFullScreenAds.takeForegroundEndsOwnAd()) return false;
    return QXADHelper.qx_showOpenAd();
  },
};

/** Connects the loading side of advertising, the remote switches, the scaffold, the tab ad areas and the app's background events. */
export function connectAds(scaffold: Pick<ScaffoldLinks, 'showInterAd' | 'bannerLoaded'>): () => void {
  connectAdEngine(qxAdEngine);
  connectAdSwitches(() => ConfigManager.instance);
  scaffold.showInterAd = () => QXADHelper.qx_showInterAd();
  scaffold.bannerLoaded = (tab) => bannerShown(tabBannerSlot(tab));
  connectTabBannerArea(TabBannerArea);
  return appLifecyclePort.get().onChange((event) => {
    if (event === 'background') ownFullScreenAds.onBackground();
  });
}
