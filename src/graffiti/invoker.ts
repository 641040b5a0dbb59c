import type { PaintProvider } from './paint_provider';
import type { Stroke } from './stroke';

/** The record of one kept stroke. */
export class PaintCommand {
  constructor(
    private readonly _stroke: Stroke,
    private readonly _paintProvider: PaintProvider,
  ) {}

  execute(): void {
    const strokes = this._paintProvider.strokes;
    if (!strokes.includes(this._stroke)) strokes.push(this._stroke);
    this._paintProvider.notifyListeners();
  }

  undo(): void {
    const strokes = this._paintProvider.strokes;
    const i = strokes.indexOf(this._stroke);
    if (i >= 0) strokes.splice(i, 1);
    this._paintProvider.notifyListeners();
  }
}

/** The undo history: one command per kept stroke, oldest first. There is no redo. */
export class Invoker {
  private readonly _undoCommands: PaintCommand[] = [];

  get length(): number {
    return this._undoCommands.length;
  }

  execute(command: PaintCommand): void {
    this._undoCommands.push(command);
    command.execute();
  }

  undo(): void {
    this._undoCommands.pop()?.undo();
  }
}
