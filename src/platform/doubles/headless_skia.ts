/* eslint-disable @typescript-eslint/no-require-imports -- CanvasKit and Skia's web layer load on first use only */
import { TextDecoder as NodeTextDecoder } from 'node:util';

import type { SkiaKit, SkiaLoaderPort } from '../skia';

type CanvasKitGlobal = { CanvasKit?: unknown };

/** The kit over Skia's own web layer (the API object given, or one made on the loaded CanvasKit). */
export function headlessSkiaKit(skia?: SkiaKit['Skia']): SkiaKit {
  const types = require('@shopify/react-native-skia/lib/commonjs/skia/types');
  const Skia =
    skia ??
    require('@shopify/react-native-skia/lib/commonjs/skia/web').JsiSkApi((globalThis as CanvasKitGlobal).CanvasKit);
  return { ...types, Skia } as SkiaKit;
}

/** Loads CanvasKit's wasm into the process (once), as the web build does in the browser. */
export async function loadCanvasKit(): Promise<void> {
  const g = globalThis as CanvasKitGlobal;
  if (g.CanvasKit) return;
  // CanvasKit asks for a UTF-16 decoder, which the app's text decoder does not offer.
  const appDecoder = globalThis.TextDecoder;
  globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
  try {
    g.CanvasKit = await require('canvaskit-wasm/bin/full/canvaskit')({});
  } finally {
    globalThis.TextDecoder = appDecoder;
  }
}

/** Skia in tests and benchmarks: CanvasKit in Node. */
export class HeadlessSkiaLoader implements SkiaLoaderPort {
  async load(): Promise<SkiaKit> {
    await loadCanvasKit();
    return headlessSkiaKit();
  }
}
