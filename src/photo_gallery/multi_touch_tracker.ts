import { PointerDetail, roundHalfAwayFromZero } from './pointer_detail';

export type TouchCallback = (count: number, pointers: PointerDetail[]) => void;

export interface MultiTouchCallbacks {
  onTouchDown?: TouchCallback;
  onTouchUp?: TouchCallback;
  onTap: () => void;
}

/** A release that moved less than this from where it went down is a tap. */
export const TAP_SLOP = 10;

/**
 * Keeps the pointers that are down, one entry per pointer, and tells of every down and up. Positions
 * are rounded to whole points.
 */
export class MultiTouchTracker {
  private readonly tracked = new Map<number, PointerDetail>();
  private multiTouch = false;

  constructor(private callbacks: MultiTouchCallbacks) {}

  /** The callbacks of the latest render. */
  setCallbacks(callbacks: MultiTouchCallbacks): void {
    this.callbacks = callbacks;
  }

  get count(): number {
    return this.tracked.size;
  }

  down(pointer: number, x: number, y: number): void {
    if (!this.tracked.has(pointer)) {
      this.tracked.set(pointer, new PointerDetail(pointer, { x: roundHalfAwayFromZero(x), y: roundHalfAwayFromZero(y) }));
    }
    const n = this.tracked.size;
    if (n > 1) this.multiTouch = true;
    this.callbacks.onTouchDown?.(n, this.pointers());
  }

  /** Moves change nothing: only where a pointer went down and up counts. */
  move(_pointer: number, _x: number, _y: number): void {}

  up(pointer: number, x: number, y: number): void {
    // After a cancel a finger still down lifts untracked: it has no distance and is no tap, but its
    // up still tells how many are left, so paging comes back when the last finger lifts.
    const detail = this.tracked.get(pointer);
    let distance = Number.POSITIVE_INFINITY;
    if (detail) {
      detail.endPointer(roundHalfAwayFromZero(x), roundHalfAwayFromZero(y));
      distance = detail.movedDistance;
      this.tracked.delete(pointer);
    }
    const left = this.tracked.size;
    const callbacks = this.callbacks;
    callbacks.onTouchUp?.(left, this.pointers());
    if (left === 0 && !this.multiTouch && distance < TAP_SLOP) callbacks.onTap();
    if (left === 0) this.multiTouch = false;
  }

  /** Forgets every pointer; tells nobody, and a multi-touch stays one. */
  cancel(): void {
    this.tracked.clear();
  }

  private pointers(): PointerDetail[] {
    return [...this.tracked.values()];
  }
}
