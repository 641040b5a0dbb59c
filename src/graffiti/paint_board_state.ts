import type { BroadcastStream } from '#/support/channel/broadcast_stream';
import { PaintCommand, type Invoker } from './invoker';
import type { PaintProvider, Size } from './paint_provider';
import type { ScaleListener, ScaleUpdate } from './scale_tracker';
import type { Point } from './stroke';
import { ZoomTransform } from './zoom_transform';

/** A gesture that starts this soon after the last one ended draws nothing (the rest of a zoom). */
export const GESTURE_GAP_MS = 100;
/** A stroke needs this many points, and a box at least this wide or high, to be kept. */
export const MIN_STROKE_POINTS = 6;
export const MIN_STROKE_EXTENT = 0.5;

/**
 * Turns the board's gestures into strokes: one finger draws, zooms and taps draw nothing, and a
 * stroke that a second finger interrupts is dropped. Kept strokes go into the undo history.
 */
export class PaintBoardState implements ScaleListener {
  readonly transform: ZoomTransform;
  private points: Point[] = [];
  private lastEnd = 0;
  private start = 1_000_000;

  constructor(
    private readonly provider: PaintProvider,
    private readonly invoker: Invoker,
    private readonly firstStroke: BroadcastStream<string>,
    boardSize: Size,
    private readonly now: () => number = Date.now,
  ) {
    this.transform = new ZoomTransform(boardSize);
  }

  onStart(focalPoint: Point): void {
    this.start = this.now();
    this.transform.onStart(focalPoint);
  }

  onUpdate(update: ScaleUpdate): void {
    this.transform.onUpdate(update);
    if (update.pointerCount !== 1 || update.scale !== 1 || this.start - this.lastEnd <= GESTURE_GAP_MS) return;
    const point = this.transform.toBoard(update.focalPoint);
    this.points.push(point);
    if (this.points.length === 1) this.provider.onStart(point);
    else this.provider.onUpdate(point);
  }

  onEnd(pointerCount: number): void {
    const stroke = this.points.length > 0 ? this.provider.endStroke() : undefined;
    if (stroke) {
      const bounds = stroke.path.computeBounds();
      const dot = bounds.width < MIN_STROKE_EXTENT && bounds.height < MIN_STROKE_EXTENT;
      if (pointerCount !== 0 || dot || this.points.length < MIN_STROKE_POINTS) {
        this.provider.remove(stroke);
      } else {
        if (this.provider.strokes.length === 1) this.firstStroke.add('');
        this.invoker.execute(new PaintCommand(stroke, this.provider));
      }
    }
    this.points = [];
    this.lastEnd = this.now();
  }
}
