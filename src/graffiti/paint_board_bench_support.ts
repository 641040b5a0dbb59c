import { MagicBrushViewModel } from '#/brush/magic_brush_view_model';
import { bytesToDataUri } from '#/common_view/image_bytes';
import { loadSkia } from '#/platform/skia';
import { boardProbe } from './comps/board_probe';
import { encodePng, ImageUtils } from './image_utils';
import { Invoker, PaintCommand } from './invoker';
import { MyPainter } from './my_painter';
import { PaintProvider } from './paint_provider';

// What the benchmarks drive through development hooks; none of it runs in the app.

type StrokePoints = [number, number][];

/** A provider holding the strokes, each kept as a gesture keeps it. */
export function providerWith(strokes: StrokePoints[], width: number): { provider: PaintProvider; invoker: Invoker } {
  const provider = new PaintProvider();
  const invoker = new Invoker();
  provider.strokeWidth = width;
  for (const points of strokes) {
    provider.onStart({ x: points[0][0], y: points[0][1] });
    for (const [x, y] of points.slice(1)) provider.onUpdate({ x, y });
    const stroke = provider.endStroke();
    if (stroke) invoker.execute(new PaintCommand(stroke, provider));
  }
  return { provider, invoker };
}

/** Puts the strokes into the brush session, for a "redraw" page to open over them. */
export async function seedSessionStrokes(strokes: StrokePoints[], width: number): Promise<void> {
  await loadSkia();
  const session = MagicBrushViewModel._instance;
  const { provider, invoker } = providerWith(strokes, width);
  session.paintProvider = provider;
  session.invoker = invoker;
}

/**
 * Exports the mask `runs` times, each from the strokes' points as a board builds them (paths, drawing
 * and PNG encoding); answers each run's time and the last PNG.
 */
export async function timeMaskExport(
  strokes: StrokePoints[],
  [boardWidth, boardHeight]: [number, number],
  [width, height]: [number, number],
  runs: number,
): Promise<{ ms: number[]; png: string }> {
  await loadSkia();
  const ms: number[] = [];
  let png: Uint8Array = new Uint8Array();
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    const { provider } = providerWith(strokes, 21);
    const painter = new MyPainter(provider);
    const image = await ImageUtils.getRenderedImgScale(
      provider,
      painter,
      { width: boardWidth, height: boardHeight },
      width,
      height,
    );
    png = encodePng(image!);
    ms.push(performance.now() - started);
  }
  return { ms, png: bytesToDataUri(png) };
}

export interface ProbeRecord {
  /** When each touch movement reached the board. */
  events: number[];
  /** Each draw: its frame's time, how long it took, how many movements it had seen. */
  draws: { frameTime: number; ms: number; seen: number }[];
  /** Each animation frame: its time and when its callbacks ran. */
  frames: { frameTime: number; ranAt: number }[];
}

let record: ProbeRecord | undefined;

/** Starts recording board draws and animation frames afresh. */
export function installBoardProbe(): void {
  const fresh: ProbeRecord = { events: [], draws: [], frames: [] };
  const first = record === undefined;
  record = fresh;
  const tick = (frameTime: number) => {
    record?.frames.push({ frameTime, ranAt: performance.now() });
    requestAnimationFrame(tick);
  };
  if (first) requestAnimationFrame(tick);
  boardProbe.current = {
    pointerEvent: () => record?.events.push(performance.now()),
    drawn: (frameTime, ms) => record?.draws.push({ frameTime, ms, seen: record.events.length }),
  };
}

/** What the probe has recorded since it was installed. */
export function boardProbeRecord(): ProbeRecord | undefined {
  return record;
}
