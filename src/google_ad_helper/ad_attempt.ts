import { adState } from './ad_state';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The back-off of one format's failed loads. */
export class ADAttempt {
  /** Seconds to wait after the first, second and every further failure in a row. */
  static readonly _stamps: readonly number[] = [10, 30, 60];

  /** Failed loads in a row; a successful load sets it back to 0. */
  times = 0;

  /** Waits the next back-off delay and counts the failure. */
  async nextAwait(): Promise<void> {
    this.times = Math.min(this.times, ADAttempt._stamps.length - 1);
    await wait(ADAttempt._stamps[this.times] * 1000);
    this.times += 1;
  }
}

/**
 * The load-and-retry pattern of every format: one attempt after another, with the back-off between
 * them, until one succeeds. Answers undefined when ads stopped being allowed during a wait.
 */
export async function loadWithRetry<T>(
  attempt: () => Promise<T>,
  backoff: ADAttempt,
  onFailed?: (error: unknown) => void,
): Promise<T | undefined> {
  for (;;) {
    try {
      return await attempt();
    } catch (e) {
      onFailed?.(e);
      await backoff.nextAwait();
      if (!adState.adsAllowed) return undefined;
    }
  }
}

/** One format's preloaded ad: at most one load runs, and nothing loads while ads are not allowed. */
export class HeldAd<T> {
  ad: T | undefined;
  isLoading = false;

  constructor(
    private readonly inner: () => Promise<T>,
    private readonly onLoaded: (ad: T) => void,
    private readonly onFailed?: (error: unknown) => void,
    /** the format's back-off; a banner slot's is its own, shared with its views */
    readonly attempt = new ADAttempt(),
  ) {}

  /** The load entry: completes when an attempt succeeded, or at once when there is nothing to do. */
  async create(): Promise<void> {
    if (!adState.adsAllowed || this.ad !== undefined || this.isLoading) return;
    // Stays set through the back-off waits, so no second load of the format starts meanwhile.
    this.isLoading = true;
    const ad = await loadWithRetry(this.inner, this.attempt, this.onFailed);
    this.isLoading = false;
    if (ad === undefined) return;
    this.ad = ad;
    this.attempt.times = 0;
    this.onLoaded(ad);
  }

  /** For tests only. */
  resetForTesting(): void {
    this.ad = undefined;
    this.isLoading = false;
    this.attempt.times = 0;
  }
}
