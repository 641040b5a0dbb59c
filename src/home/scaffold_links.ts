import { logEvent } from '#/support/analytic/log_event';

/** What the scaffold needs of services built elsewhere; each has a harmless default until connected. */
export interface ScaffoldLinks {
  logEvent(name: string): void;
  showInterAd(): Promise<unknown>;
  /** True while the banner slot of the given tab's page holds a loaded banner. */
  bannerLoaded(tab: number): boolean;
  afterNextFrame(callback: () => void): void;
}

export const scaffoldLinks: ScaffoldLinks = {
  logEvent,
  showInterAd: async () => false,
  bannerLoaded: () => false,
  afterNextFrame: (callback) => {
    requestAnimationFrame(() => callback());
  },
};
