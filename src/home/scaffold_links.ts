import { logEvent } from '#/support/analytic/log_event';

/** The composer state the try road writes into (connected when the composer is built). */
export interface ComposerLink {
  setPrompt(text: string): void;
  styleKeys(): readonly string[];
  setStyleSelectIndex(index: number): void;
  /** Sets the ratio from its service code ("23", "11", "32"; anything else 2:3). */
  setImageRatioFromCode(code: string): void;
  setFaceSelectIndex(index: number): void;
  cleanTags(): void;
  requestSuggestionRandomText(): void;
}

/** What the scaffold needs of services built elsewhere; each has a harmless default until connected. */
export interface ScaffoldLinks {
  logEvent(name: string): void;
  showInterAd(): Promise<unknown>;
  /** True while the banner slot of the given tab's page holds a loaded banner. */
  bannerLoaded(tab: number): boolean;
  composer: ComposerLink;
  afterNextFrame(callback: () => void): void;
}

export const scaffoldLinks: ScaffoldLinks = {
  logEvent,
  showInterAd: async () => false,
  bannerLoaded: () => false,
  composer: {
    setPrompt: () => {},
    styleKeys: () => [],
    setStyleSelectIndex: () => {},
    setImageRatioFromCode: () => {},
    setFaceSelectIndex: () => {},
    cleanTags: () => {},
    requestSuggestionRandomText: () => {},
  },
  afterNextFrame: (callback) => {
    requestAnimationFrame(() => callback());
  },
};
