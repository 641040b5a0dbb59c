import { action, makeObservable, observable } from 'mobx';

/** Paging stops while two or more fingers are down and comes back once none is. */
export class PagingLock {
  canScroll = true;

  constructor() {
    makeObservable(this, { canScroll: observable, onTouchDown: action, onTouchUp: action });
  }

  onTouchDown(count: number): void {
    if (count > 1) this.canScroll = false;
  }

  onTouchUp(count: number): void {
    if (count === 0) this.canScroll = true;
  }
}
