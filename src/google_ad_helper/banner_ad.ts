import { action, makeObservable, observable } from 'mobx';

import { ADAttempt } from './ad_attempt';
import { adEngine } from './ad_engine';
import { adState } from './ad_state';

interface PendingAttempt {
  resolve(): void;
  reject(error: unknown): void;
}

/**
 * One banner slot. The SDK's banner loads inside a view, so a load attempt asks the slot's banner
 * view (mounted by the page's ad area) to load: the slot loads once its area is on a page.
 */
export class BannerAD {
  loaded = false;
  /** Load attempts asked of the slot's banner view so far; 0 until the slot may load. */
  attempt = 0;
  /** The unit id of the latest attempt. */
  unitId = '';
  /** The slot's back-off, for its own loads and for its views' loads once it has loaded. */
  readonly _adAttemp = new ADAttempt();
  private pending: PendingAttempt | undefined;

  constructor() {
    makeObservable<BannerAD, 'nextAttempt'>(this, {
      loaded: observable,
      attempt: observable,
      unitId: observable,
      nextAttempt: action,
      _markLoaded: action,
    });
  }

  /** True from the first successful load on; pages read it in observer views. */
  get enable(): boolean {
    return this.loaded;
  }

  /** The load entry (callers never wait for it). */
  createBannerAD(): Promise<void> {
    return adEngine().createBannerAD(this);
  }

  /** One load attempt through the slot's banner view: settles when the view reports. */
  _attempt(unitId: string): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.pending = { resolve, reject };
      this.nextAttempt(unitId);
    });
  }

  /**
   * From one of the slot's banner views: settles the attempt that waits for one, and answers whether
   * there was one. Other events (a banner already kept refreshing, a later page's own view) leave
   * the slot as it is.
   */
  _bannerLoaded(): boolean {
    const pending = this.settle();
    pending?.resolve();
    return pending !== undefined;
  }

  _bannerFailed(error: unknown): boolean {
    const pending = this.settle();
    pending?.reject(error);
    return pending !== undefined;
  }

  _markLoaded(): void {
    this.loaded = true;
  }

  private settle(): PendingAttempt | undefined {
    const pending = this.pending;
    this.pending = undefined;
    return pending;
  }

  private nextAttempt(unitId: string) {
    this.unitId = unitId;
    this.attempt += 1;
  }
}

/**
 * One page's banner view of a slot. Each page mounts a view of its own, whose SDK banner asks for
 * an ad of its own: the page shows its strip only once this view holds one. While the slot is
 * loading, the slot's attempts run in its mounted views; once the slot has loaded, a view whose
 * load fails loads again by itself, after the slot's back-off.
 */
export class SlotBannerView {
  hasAd = false;
  /** Loads this view asked for by itself, after the slot had loaded. */
  private retries = 0;
  private mounted = false;

  constructor(readonly slot: BannerAD) {
    makeObservable<SlotBannerView, 'retries' | 'retry'>(this, {
      hasAd: observable,
      retries: observable,
      onLoaded: action,
      retry: action,
    });
  }

  /** What the SDK's banner view is asked for: each new value loads it again. */
  get attempt(): number {
    return this.slot.attempt + this.retries;
  }

  /** True while the page may show this view's banner: it holds one, and ads are allowed. */
  get shown(): boolean {
    return this.hasAd && bannerShown(this.slot);
  }

  /** From mount to unmount; answers the unmount. A retry due after it is dropped. */
  mount(): () => void {
    this.mounted = true;
    return () => {
      this.mounted = false;
    };
  }

  onLoaded(): void {
    this.hasAd = true;
    if (!this.slot._bannerLoaded()) this.slot._adAttemp.times = 0;
  }

  onFailed(error: unknown): void {
    // A failure of the slot's own attempt is the slot's to retry; a banner already shown keeps its ad.
    if (this.slot._bannerFailed(error) || this.hasAd) return;
    this.slot._adAttemp
      .nextAwait()
      .then(() => {
        if (this.mounted && !this.hasAd && adState.adsAllowed) this.retry();
      })
      .catch(() => undefined);
  }

  private retry(): void {
    this.retries += 1;
  }
}

let slots: readonly BannerAD[] | undefined;

/** The five banner slots, created on first use: 1 Creation, 2 Discover, 3 More, 4 inspiration and viewers, 5 Brush. */
export function bannerSlots(): readonly BannerAD[] {
  slots ??= [new BannerAD(), new BannerAD(), new BannerAD(), new BannerAD(), new BannerAD()];
  return slots;
}

export function bannerSlot(n: 1 | 2 | 3 | 4 | 5): BannerAD {
  return bannerSlots()[n - 1];
}

/** True while the slot's banner may be on screen: loaded, and ads allowed. */
export function bannerShown(slot: BannerAD): boolean {
  return slot.enable && adState.adsAllowed;
}

/** For tests only: five fresh slots. */
export function resetBannerSlotsForTesting(): void {
  slots = undefined;
}
