import type { FullScreenAd } from '#/platform/ad_sdk';
import { logEvent } from '#/support/analytic/log_event';
import { qx_log } from '#/support/qx_kit/src/qx_log';

import { HeldAd } from './ad_attempt';
import { adState } from './ad_state';

export interface FullScreenFormatOptions {
  name: string;
  /** One load attempt. */
  load(): Promise<FullScreenAd>;
  loadedEvent: string;
  shownEvent: string;
  /** Hide the system bars while the ad shows. */
  immersive: boolean;
  onLoadFailed?(error: unknown): void;
  onShown(): void;
  onEnded(): void;
}

let ownAdsUp = 0;
let foregroundEndsOwnAd = false;

/**
 * Our own full-screen ads send the app to the background on Android: the foreground event that
 * follows only ends the ad and must not bring an app-open ad.
 */
export const ownFullScreenAds = {
  onBackground(): void {
    if (ownAdsUp > 0) foregroundEndsOwnAd = true;
  },
  /** True, once, when this foreground event ends one of our own full-screen ads. */
  takeForegroundEndsOwnAd(): boolean {
    const ends = foregroundEndsOwnAd || ownAdsUp > 0;
    foregroundEndsOwnAd = false;
    return ends;
  },
  /** For tests only. */
  resetForTesting(): void {
    ownAdsUp = 0;
    foregroundEndsOwnAd = false;
  },
};

/** An interstitial or app-open format: one preloaded ad, shown at most once, then loaded again. */
export class FullScreenFormat {
  readonly held: HeldAd<FullScreenAd>;
  /** From the show call until the ad is dismissed or has failed. */
  showing = false;
  private immersive = false;

  constructor(private readonly o: FullScreenFormatOptions) {
    this.held = new HeldAd(
      () => o.load(),
      () => {
        logEvent(o.loadedEvent);
        this.immersive = o.immersive;
      },
      o.onLoadFailed,
    );
  }

  /** The load entry (callers never wait for it). */
  create(): Promise<void> {
    return this.held.create().catch((e: unknown) => qx_log(`${this.o.name} load stopped: ${String(e)}`));
  }

  /** True when a held ad was shown and dismissed; false when it failed, or at once when there was none. */
  show(): Promise<boolean> {
    // A second show of the ad on screen would fail and let the slot drop the next ad.
    if (this.showing) return Promise.resolve(false);
    const ad = this.held.ad;
    if (ad === undefined || !adState.adsAllowed) {
      if (!this.held.isLoading) void this.create();
      return Promise.resolve(false);
    }
    this.showing = true;
    ownAdsUp += 1;
    return new Promise<boolean>((resolve) => {
      let ended = false;
      const end = (dismissed: boolean) => {
        if (ended) return;
        ended = true;
        if (this.held.ad === ad) this.held.ad = undefined;
        this.showing = false;
        ownAdsUp -= 1;
        void this.create();
        resolve(dismissed);
        this.o.onEnded();
      };
      try {
        ad.show(
          { immersiveModeEnabled: this.immersive },
          {
            shown: () => {
              logEvent(this.o.shownEvent);
              this.o.onShown();
            },
            dismissed: () => end(true),
            failed: () => end(false),
          },
        );
      } catch {
        end(false);
      }
    });
  }

  /** For tests only. */
  resetForTesting(): void {
    this.held.resetForTesting();
    this.showing = false;
    this.immersive = false;
  }
}
