import { observable, runInAction } from 'mobx';

const state = observable({ adsAllowed: false, opening: false });

/**
 * What the ad views read: whether the user's consent allows ads and whether an app-open ad is on
 * screen. Kept apart from the loading code so that the first frame can read it.
 */
export const adState = {
  get adsAllowed(): boolean {
    return state.adsAllowed;
  },
  setAdsAllowed(allowed: boolean): void {
    runInAction(() => (state.adsAllowed = allowed));
  },
  get opening(): boolean {
    return state.opening;
  },
  setOpening(opening: boolean): void {
    runInAction(() => (state.opening = opening));
  },
  /** For tests only. */
  resetForTesting(): void {
    runInAction(() => {
      state.adsAllowed = false;
      state.opening = false;
    });
  },
};
