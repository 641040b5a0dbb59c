export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The nearest whole number, halves away from zero: -2.5 gives -3 (Math.round would give -2). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** One pointer that is down: where it went down and, once it is up, where it went up. */
export class PointerDetail {
  endPoint: Point;

  constructor(
    readonly pointer: number,
    readonly startPoint: Point,
  ) {
    this.endPoint = startPoint;
  }

  endPointer(x: number, y: number): void {
    this.endPoint = { x, y };
  }

  get movedDistance(): number {
    return Math.hypot(this.endPoint.x - this.startPoint.x, this.endPoint.y - this.startPoint.y);
  }

  /** One pointer is one entry, whatever its points. */
  equals(other: PointerDetail): boolean {
    return other.pointer === this.pointer;
  }
}
