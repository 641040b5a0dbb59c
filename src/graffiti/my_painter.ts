import type { BlendMode, SkCanvas, SkPaint } from '@shopify/react-native-skia';

import { skiaKit } from '#/platform/skia';
import { drawStroke } from './comps/draw_stroke';
import type { PaintProvider, Size } from './paint_provider';

/**
 * Draws a provider's strokes into one layer: paint replaces what is under it (so overlaps never
 * grow more opaque than the colour), the eraser clears. The same code draws the board, the mask
 * and the preview.
 */
export class MyPainter {
  /** Whether this painter has drawn at least once. */
  painted = false;
  private paintOfStrokes: SkPaint | undefined;

  constructor(readonly provider: PaintProvider) {}

  paint(canvas: SkCanvas, size: Size): void {
    const { Skia, BlendMode, PaintStyle, StrokeCap, StrokeJoin } = skiaKit();
    const provider = this.provider;
    provider.canvasSize = { width: size.width, height: size.height };
    if (!this.paintOfStrokes) {
      this.paintOfStrokes = Skia.Paint();
      this.paintOfStrokes.setStyle(PaintStyle.Stroke);
      this.paintOfStrokes.setStrokeCap(StrokeCap.Round);
      this.paintOfStrokes.setStrokeJoin(StrokeJoin.Round);
      this.paintOfStrokes.setAntiAlias(true);
    }
    const paint = this.paintOfStrokes;
    paint.setColor(Skia.Color(provider.color));
    canvas.saveLayer(undefined, Skia.XYWHRect(0, 0, size.width, size.height));
    // Neighbouring strokes mostly share width and blend: each is set only when it changes.
    let width: number | undefined;
    let blend: BlendMode | undefined;
    for (const stroke of provider.strokes) {
      const strokeBlend = stroke.isEraser ? BlendMode.Clear : BlendMode.Src;
      if (stroke.strokeWidth !== width) paint.setStrokeWidth((width = stroke.strokeWidth));
      if (strokeBlend !== blend) paint.setBlendMode((blend = strokeBlend));
      drawStroke(canvas, stroke, paint);
    }
    canvas.restore();
    this.painted = true;
  }
}
