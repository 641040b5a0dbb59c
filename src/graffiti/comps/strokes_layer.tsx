/*
 * Shows the painter's strokes through a SkiaLayer, which gets a draw callback and a subscribe
 * callback that ties the stroke provider's changes to its redraws.
 */
import type { SkCanvas } from '@shopify/react-native-skia';
import { useCallback } from 'react';

import type { MyPainter } from '../my_painter';
import { boardProbe } from './board_probe';
import { SkiaLayer } from './skia_layer';

/**
 * The probe is looked up at draw time, so one installed after mounting is reached too; without one
 * nothing happens.
 */
const probeDrawn = (frameTime: number, ms: number) => boardProbe.current?.drawn(frameTime, ms);

/** The strokes over the photo, drawn again on every change of the provider. */
export function StrokesLayer({ painter, width, height }: { painter: MyPainter; width: number; height: number }) {
  const draw = useCallback((canvas: SkCanvas) => painter.paint(canvas, { width, height }), [painter, width, height]);
  const subscribe = useCallback((redraw: () => void) => painter.provider.addListener(redraw), [painter]);
  return <SkiaLayer width={width} height={height} draw={draw} subscribe={subscribe} onDrawn={probeDrawn} />;
}
