import type { SkCanvas } from '@shopify/react-native-skia';

import { skiaKit } from '#/platform/skia';
import type { PaintProvider, Size } from './paint_provider';

/**
 * Draws a provider's strokes into one layer: paint replaces what is under it (so overlaps never
 * grow more opaque than the colour), the eraser clears. The same code draws the board, the mask
 * and the preview.
 */
export class MyPainter {
  /** Whether this painter has drawn at least once. */
  painted = false;

  constructor(readonly provider: PaintProvider) {}

  paint(canvas: SkCanvas, size: Size): void {
    const { Skia, BlendMode, PaintStyle, StrokeCap, StrokeJoin } = skiaKit();
    const provider = this.provider;
    provider.canvasSize = { width: size.width, height: size.height };
    const paint = Skia.Paint();
    paint.setColor(Skia.Color(provider.color));
    paint.setStyle(PaintStyle.Stroke);
    paint.setStrokeCap(StrokeCap.Round);
    paint.setStrokeJoin(StrokeJoin.Round);
    paint.setAntiAlias(true);
    canvas.saveLayer(undefined, Skia.XYWHRect(0, 0, size.width, size.height));
    for (const stroke of provider.strokes) {
      paint.setStrokeWidth(stroke.strokeWidth);
      paint.setBlendMode(stroke.isEraser ? BlendMode.Clear : BlendMode.Src);
      canvas.drawPath(stroke.drawnPath(), paint);
    }
    canvas.restore();
    paint.dispose();
    this.painted = true;
  }
}
