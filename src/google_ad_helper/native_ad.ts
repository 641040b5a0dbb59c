import { observable, runInAction } from 'mobx';

import type { NativeAdHandle } from '#/platform/ad_sdk';

import { adEngine } from './ad_engine';

const active = observable.box(false);
// The ad object itself is kept as it is, not made observable.
const held = observable.box<NativeAdHandle | undefined>(undefined, { deep: false });

/** The one native ad of the app, shown by every native ad card. */
export const NativeAD = {
  get _ad(): NativeAdHandle | undefined {
    return held.get();
  },
  /** Observable: true from the first successful load on. */
  get active(): boolean {
    return active.get();
  },
  get enable(): boolean {
    return active.get();
  },

  /** The load entry (callers never wait for it). */
  createNativeAD(): Promise<void> {
    return adEngine().createNativeAD();
  },

  /** Keeps the loaded ad; from the loading side. */
  _keep(ad: NativeAdHandle | undefined): void {
    runInAction(() => {
      held.set(ad);
      active.set(ad !== undefined);
    });
  },
};
