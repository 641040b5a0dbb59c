/*
 * Draws a stroke by handing its `drawnPath()` and the caller's paint to Skia.
 */
import type { SkCanvas, SkPaint } from '@shopify/react-native-skia';

import type { Stroke } from '../stroke';

/** Draws one stroke's path. */
export function drawStroke(canvas: SkCanvas, stroke: Stroke, paint: SkPaint): void {
  canvas.drawPath(stroke.drawnPath(), paint);
}
