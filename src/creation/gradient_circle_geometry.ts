/** The ring's fixed drawing fields. */
export interface RingShape {
  strokeWidth: number;
  /** half the canvas side: the canvas is `2 × radius` square */
  radius: number;
  /** the turn a value of 1 covers, in radians */
  totalAngle: number;
}

/** The arc's circle: around the canvas centre, its stroke just inside the canvas. */
export function ringCircle({ strokeWidth, radius }: RingShape) {
  'worklet';
  const box = 2 * radius - strokeWidth;
  return {
    centre: radius,
    arcRadius: box / 2,
    /** the arc box's top and bottom edge, where the gradient ends and starts */
    top: strokeWidth / 2,
    bottom: strokeWidth / 2 + box,
    /** just clockwise of twelve o'clock, so that a round end starts at the top */
    startAngle: Math.asin(strokeWidth / box) - Math.PI / 2,
  };
}

/** The angle the progress arc covers for `value`, clamped to 0..1. */
export function ringSweep(value: number, shape: RingShape): number {
  'worklet';
  const clamped = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  return clamped * shape.totalAngle;
}

// Defined before its users: a worklet captures what it calls when it is made.
function round(n: number): number {
  'worklet';
  return Math.round(n * 1000) / 1000;
}

/**
 * An SVG path of the arc from the start angle, clockwise over `sweep` radians; empty when there is
 * nothing to draw. Two halves, so that a full turn is drawn too and no half needs the large-arc flag.
 */
export function arcPath(sweep: number, shape: RingShape): string {
  'worklet';
  if (!(sweep > 0)) return '';
  const { centre, arcRadius, startAngle } = ringCircle(shape);
  const at = (angle: number) =>
    `${round(centre + arcRadius * Math.cos(angle))} ${round(centre + arcRadius * Math.sin(angle))}`;
  const arc = `A ${round(arcRadius)} ${round(arcRadius)} 0 0 1`;
  const half = sweep / 2;
  return `M ${at(startAngle)} ${arc} ${at(startAngle + half)} ${arc} ${at(startAngle + sweep)}`;
}
