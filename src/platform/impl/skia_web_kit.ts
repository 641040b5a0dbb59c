import * as SkiaLibrary from '@shopify/react-native-skia';
import { JsiSkSurface } from '@shopify/react-native-skia/lib/module/skia/web/JsiSkSurface';
import type { CanvasKit } from 'canvaskit-wasm';

import type { SkiaKit } from '../skia';

/**
 * Skia on the web, with a surface on a page canvas, in one chunk: Skia's web layer must not be
 * shared with another lazily loaded chunk (a shared module is lifted into the first one).
 */
export function skiaWebKit(): SkiaKit {
  return {
    ...SkiaLibrary,
    surfaceOnCanvas(canvas) {
      const canvasKit = (globalThis as unknown as { CanvasKit: CanvasKit }).CanvasKit;
      const surface = canvasKit.MakeWebGLCanvasSurface(canvas);
      return surface ? new JsiSkSurface(canvasKit, surface) : null;
    },
  };
}
