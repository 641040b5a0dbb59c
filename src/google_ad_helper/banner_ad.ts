import { action, makeObservable, observable } from 'mobx';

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

  /** From the slot's banner view. Events of a banner already kept (its own refreshes) change nothing. */
  _bannerLoaded(): void {
    this.settle()?.resolve();
  }

  _bannerFailed(error: unknown): void {
    this.settle()?.reject(error);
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
