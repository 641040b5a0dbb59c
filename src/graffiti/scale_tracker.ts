import type { Point } from './stroke';

export interface ScaleUpdate {
  pointerCount: number;
  /** The fingers' spread against the spread at the last change of fingers; 1 for one finger. */
  scale: number;
  /** The fingers' centre, in the tracked view's coordinates. */
  focalPoint: Point;
}

export interface ScaleListener {
  onStart(focalPoint: Point): void;
  onUpdate(update: ScaleUpdate): void;
  /** `pointerCount`: the fingers still down. */
  onEnd(pointerCount: number): void;
}

/** How far the fingers move (or spread) before a gesture starts: a tap never starts one. */
export const PAN_SLOP = 8;
export const SCALE_SLOP = 8;

type State = 'ready' | 'possible' | 'accepted' | 'started';

/**
 * One scale gesture over raw touches, for one-finger drags and two-finger zooms alike. A finger
 * that goes down or lifts during a gesture ends it (telling how many fingers are still down); the
 * next movement starts a new one.
 */
export class ScaleTracker {
  private readonly pointers = new Map<number, Point>();
  private state: State = 'ready';
  private initialFocal: Point = { x: 0, y: 0 };
  private initialSpan = 0;
  private focal: Point = { x: 0, y: 0 };
  private span = 0;

  constructor(private readonly listener: ScaleListener) {}

  down(id: number, point: Point): void {
    this.pointers.set(id, point);
    this.handle(true, true);
  }

  move(id: number, point: Point): void {
    if (!this.pointers.has(id)) return;
    this.pointers.set(id, point);
    this.handle(false, true);
  }

  /** A finger lifted, or its touch was cancelled. */
  up(id: number): void {
    if (!this.pointers.delete(id)) return;
    this.handle(true, false);
  }

  private handle(changedFingers: boolean, shouldStart: boolean): void {
    this.measure();
    if (!changedFingers || this.reconfigure()) this.advance(shouldStart);
    if (this.pointers.size === 0) this.state = 'ready';
  }

  private measure(): void {
    const count = this.pointers.size;
    let x = 0;
    let y = 0;
    for (const p of this.pointers.values()) {
      x += p.x;
      y += p.y;
    }
    this.focal = count > 0 ? { x: x / count, y: y / count } : this.focal;
    let deviation = 0;
    for (const p of this.pointers.values()) deviation += Math.hypot(p.x - this.focal.x, p.y - this.focal.y);
    this.span = count > 0 ? deviation / count : 0;
  }

  /** Answers whether the gesture may go on with this event; a started gesture ends instead. */
  private reconfigure(): boolean {
    this.initialFocal = this.focal;
    this.initialSpan = this.span;
    if (this.state === 'started') {
      this.listener.onEnd(this.pointers.size);
      this.state = 'accepted';
      return false;
    }
    return true;
  }

  private advance(shouldStart: boolean): void {
    if (this.state === 'ready') this.state = 'possible';
    if (this.state === 'possible') {
      const moved = Math.hypot(this.focal.x - this.initialFocal.x, this.focal.y - this.initialFocal.y);
      if (moved > PAN_SLOP || Math.abs(this.span - this.initialSpan) > SCALE_SLOP) this.start();
    } else if (this.state === 'accepted' && shouldStart) {
      this.start();
    }
    if (this.state === 'started') {
      const scale = this.initialSpan > 0 ? this.span / this.initialSpan : 1;
      this.listener.onUpdate({ pointerCount: this.pointers.size, scale, focalPoint: this.focal });
    }
  }

  private start(): void {
    this.state = 'started';
    this.listener.onStart(this.focal);
  }
}
