/*
 * Mounts an absolutely placed canvas and runs it from a single effect, which sizes the canvas,
 * opens a surface on it, listens to the stroke provider and paints once. Later changes paint
 * through an animation frame, and the cleanup stops the listener before it releases the surface.
 */
import { useEffect, useRef } from 'react';

import { skiaKit } from '#/platform/skia';

import { boardProbe } from './board_probe';
import type { StrokesLayerProps } from './strokes_layer';

const TRANSPARENT = Float32Array.of(0, 0, 0, 0);

/**
 * The strokes over the photo, on a canvas of their own: a change of the provider asks for one draw
 * in the next animation frame, straight onto the canvas's GL surface.
 */
export function StrokesLayer({ painter, width, height }: StrokesLayerProps) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    const element = canvasRef.current;
    if (!element) return;
    const ratio = window.devicePixelRatio || 1;
    // The backing store counts device pixels: a width of 390 at a ratio of 3 gives 1170, and the
    // scale in draw lets the painter keep to layout units.
    element.width = Math.round(width * ratio);
    element.height = Math.round(height * ratio);
    const surface = skiaKit().surfaceOnCanvas?.(element);
    if (!surface) return;
    const size = { width, height };
    let frame = 0;
    const draw = (frameTime: number) => {
      // Reset first, so that a change arriving from now on can book another frame.
      frame = 0;
      const started = performance.now();
      const canvas = surface.getCanvas();
      canvas.clear(TRANSPARENT);
      canvas.save();
      canvas.scale(ratio, ratio);
      painter.paint(canvas, size);
      canvas.restore();
      surface.flush();
      boardProbe.current?.drawn(frameTime, performance.now() - started);
    };
    const stopListening = painter.provider.addListener(() => {
      // A pending handle is non-zero, so further changes before that frame book nothing.
      frame ||= requestAnimationFrame(draw);
    });
    // Strokes already in the provider would otherwise wait for the next change.
    draw(performance.now());
    return () => {
      stopListening();
      cancelAnimationFrame(frame);
      surface.dispose();
      element.getContext('webgl2')?.getExtension('WEBGL_lose_context')?.loseContext();
    };
  }, [painter, width, height]);
  return (
    <canvas ref={canvasRef} style={{ position: 'absolute', left: 0, top: 0, width, height, pointerEvents: 'none' }} />
  );
}
