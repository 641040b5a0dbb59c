import type { BannerAD } from './banner_ad';

/**
 * The loading side of advertising (consent, the SDK's start, every format's loads and shows). It
 * comes with the services chunk, which connects it here; until then nothing loads or shows.
 */
export interface AdEngine {
  initAD(): Promise<void>;
  initAllADs(): void;
  canLoadAd(): Promise<boolean>;
  showInterAd(): Promise<boolean>;
  showOpenAd(): Promise<boolean>;
  createBannerAD(slot: BannerAD): Promise<void>;
  createNativeAD(): Promise<void>;
}

const idle: AdEngine = {
  initAD: async () => {},
  initAllADs: () => {},
  canLoadAd: async () => false,
  showInterAd: async () => false,
  showOpenAd: async () => false,
  createBannerAD: async () => {},
  createNativeAD: async () => {},
};

let engine: AdEngine = idle;

export function connectAdEngine(next: AdEngine): void {
  engine = next;
}

export function adEngine(): AdEngine {
  return engine;
}
