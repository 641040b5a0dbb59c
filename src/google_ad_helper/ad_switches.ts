/** The remote on/off switch of each format. */
export interface AdSwitches {
  readonly bannerAd: boolean;
  readonly openAd: boolean;
  readonly interAd: boolean;
  readonly nativeAd: boolean;
}

const ALL_OFF: AdSwitches = { bannerAd: false, openAd: false, interAd: false, nativeAd: false };

let source: () => AdSwitches = () => ALL_OFF;

/** The services connect the remote configuration here; until then every format is off. */
export function connectAdSwitches(next: () => AdSwitches): void {
  source = next;
}

/** The switches as they stand now: read at each use, never kept. */
export function adSwitches(): AdSwitches {
  return source();
}
