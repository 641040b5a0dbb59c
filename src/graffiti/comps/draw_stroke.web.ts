import type { SkCanvas, SkPaint } from '@shopify/react-native-skia';
import type { Canvas, Paint, Path, PathBuilder } from 'canvaskit-wasm';

import type { Stroke } from '../stroke';

// Skia's web layer keeps a path as a CanvasKit builder and makes a new CanvasKit path of it at
// every draw, and a new path is drawn without the GPU's cache of the path it was before: a board
// of 200 strokes would draw four times slower. So each stroke keeps one CanvasKit path until it
// grows, drawn straight onto the CanvasKit objects that Skia's web wrappers hold.
interface Wrapped<T> {
  ref: T;
}

interface Kept {
  points: number;
  path: Path;
}

const kept = new WeakMap<Stroke, Kept>();
const release = new FinalizationRegistry<Path>((path) => path.delete());

function pathOf(stroke: Stroke): Path {
  const held = kept.get(stroke);
  if (held?.points === stroke.points.length) return held.path;
  if (held) {
    release.unregister(held);
    held.path.delete();
  }
  const path = (stroke.path as unknown as Wrapped<PathBuilder>).ref.snapshot();
  const next = { points: stroke.points.length, path };
  kept.set(stroke, next);
  release.register(stroke, path, next);
  return path;
}

export function drawStroke(canvas: SkCanvas, stroke: Stroke, paint: SkPaint): void {
  (canvas as unknown as Wrapped<Canvas>).ref.drawPath(pathOf(stroke), (paint as unknown as Wrapped<Paint>).ref);
}
