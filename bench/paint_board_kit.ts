// What both paint board benchmarks share: the fixed strokes and the frame arithmetic.

export type StrokePoints = [number, number][];

export const BOARD = { width: 390, height: 520 };
export const MASK = { width: 1200, height: 1600 };
export const STROKE_WIDTH = 21;

/** The fixed set: `count` strokes of `points` points, wandering over the board (seeded, so every run draws the same). */
export function strokeSet(count = 200, points = 30): StrokePoints[] {
  let seed = 20_24;
  const random = () => {
    seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
    return seed / 2 ** 31;
  };
  return Array.from({ length: count }, () => {
    let x = 20 + random() * (BOARD.width - 40);
    let y = 20 + random() * (BOARD.height - 40);
    let heading = random() * 2 * Math.PI;
    return Array.from({ length: points }, (): [number, number] => {
      heading += (random() - 0.5) * 0.8;
      x = Math.min(BOARD.width - 5, Math.max(5, x + 8 * Math.cos(heading)));
      y = Math.min(BOARD.height - 5, Math.max(5, y + 8 * Math.sin(heading)));
      return [Math.round(x * 10) / 10, Math.round(y * 10) / 10];
    });
  });
}

export { median } from './bench_kit';

/** What a page records while a finger draws: as the development probe of the board records it. */
export interface FrameRecord {
  /** When each touch movement reached the board. */
  events: number[];
  /** Each draw: its frame's time, how long it took, how many movements it had seen. */
  draws: { frameTime: number; ms: number; seen: number }[];
  /** Each animation frame: its time and when its callbacks ran. */
  frames: { frameTime: number; ranAt: number }[];
}

/**
 * For each movement: in which frame after it the board first drew it (1 = the first frame whose
 * callbacks ran after the movement).
 */
export function framesToDraw(record: FrameRecord): number[] {
  const frameIndex = new Map(record.frames.map((f, i) => [f.frameTime, i]));
  return record.events.flatMap((at, i) => {
    const draw = record.draws.find((d) => d.seen > i);
    const drawn = draw && frameIndex.get(draw.frameTime);
    if (drawn === undefined) return [];
    const firstAfter = record.frames.findIndex((f) => f.ranAt > at);
    return [drawn - firstAfter + 1];
  });
}
