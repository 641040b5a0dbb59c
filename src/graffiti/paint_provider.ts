import { computed, makeObservable, observable, runInAction } from 'mobx';

import type { MyPainter } from './my_painter';
import { Stroke, type Point } from './stroke';

/** The colour of every stroke on the board: a yellow-green at 60 % opacity. */
export const BOARD_COLOR = 0x994cff00;
export const DEFAULT_STROKE_WIDTH = 21;

export interface Size {
  width: number;
  height: number;
}

/**
 * The strokes of one edit and how the next stroke is drawn. It outlives any board, so that going
 * back and redrawing continue the same strokes. Listeners hear every change; observers see
 * `hasKeptStrokes`.
 */
export class PaintProvider {
  readonly strokes: Stroke[] = [];
  color = BOARD_COLOR;
  strokeWidth = DEFAULT_STROKE_WIDTH;
  isEraser = false;
  /** The size at which the painter last drew. */
  canvasSize: Size = { width: 0, height: 0 };
  /** The painter of the board that shows this provider, while one does. */
  painter: MyPainter | undefined;

  /** The stroke a gesture is drawing, until the gesture keeps or drops it. */
  private drawing: Stroke | undefined;
  private readonly listeners = new Set<() => void>();
  private revision = 0;

  constructor() {
    makeObservable<PaintProvider, 'revision'>(this, { revision: observable, hasKeptStrokes: computed });
  }

  /** True while a stroke that a gesture has finished is on the board (a stroke in progress is not counted). */
  get hasKeptStrokes(): boolean {
    void this.revision;
    return this.strokes.some((s) => s !== this.drawing);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
    runInAction(() => {
      this.revision += 1;
    });
  }

  /** Starts a stroke at the point; listeners are told with its first line. */
  onStart(point: Point): void {
    const stroke = new Stroke(this.isEraser, this.strokeWidth);
    stroke.moveTo(point);
    this.strokes.push(stroke);
    this.drawing = stroke;
  }

  /** Extends the stroke in progress; nothing happens when a clear took it away meanwhile. */
  onUpdate(point: Point): void {
    const stroke = this.drawing;
    if (!stroke || this.strokes[this.strokes.length - 1] !== stroke) return;
    stroke.lineTo(point);
    this.notifyListeners();
  }

  /** The stroke in progress, ended: answered so the gesture can keep it, or nothing when it is gone. */
  endStroke(): Stroke | undefined {
    const stroke = this.drawing;
    this.drawing = undefined;
    return stroke && this.strokes.includes(stroke) ? stroke : undefined;
  }

  /** Takes a stroke off the board. */
  remove(stroke: Stroke): void {
    const i = this.strokes.indexOf(stroke);
    if (i >= 0) this.strokes.splice(i, 1);
    this.notifyListeners();
  }

  clearBoard(): void {
    this.strokes.length = 0;
    this.notifyListeners();
  }
}
