import { useEffect, useRef } from 'react';

import { skiaKit } from '#/platform/skia';
import type { SkiaLayerProps } from './skia_layer';

const TRANSPARENT = Float32Array.of(0, 0, 0, 0);

/**
 * A layer that Skia draws over the views beneath it, on a canvas of its own: each request asks for
 * one draw in the next animation frame, straight onto the canvas's GL surface.
 */
export function SkiaLayer({ width, height, draw, subscribe, onDrawn }: SkiaLayerProps) {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  useEffect(() => {
    const element = canvasRef.current;
    if (!element) return;
    const ratio = window.devicePixelRatio || 1;
    element.width = Math.round(width * ratio);
    element.height = Math.round(height * ratio);
    const surface = skiaKit().surfaceOnCanvas?.(element);
    if (!surface) return;
    let frame = 0;
    const drawFrame = (frameTime: number) => {
      frame = 0;
      const started = performance.now();
      const canvas = surface.getCanvas();
      canvas.clear(TRANSPARENT);
      canvas.save();
      canvas.scale(ratio, ratio);
      draw(canvas);
      canvas.restore();
      surface.flush();
      onDrawn?.(frameTime, performance.now() - started);
    };
    const stop = subscribe(() => {
      frame ||= requestAnimationFrame(drawFrame);
    });
    drawFrame(performance.now());
    return () => {
      stop();
      cancelAnimationFrame(frame);
      surface.dispose();
      element.getContext('webgl2')?.getExtension('WEBGL_lose_context')?.loseContext();
    };
  }, [width, height, draw, subscribe, onDrawn]);
  return (
    <canvas ref={canvasRef} style={{ position: 'absolute', left: 0, top: 0, width, height, pointerEvents: 'none' }} />
  );
}
