import type { SkiaLoaderPort } from '../skia';

// CanvasKit's wasm is served with the web build (scripts/export_web.mjs copies it), never from a CDN.
export const skiaLoader = {
  async load() {
    const { LoadSkiaWeb } = await import('@shopify/react-native-skia/lib/module/web/LoadSkiaWeb');
    await LoadSkiaWeb({ locateFile: (file: string) => `/${file}` });
    // Skia's web module reads the loaded CanvasKit when it is first imported: only after the load.
    const { skiaWebKit } = await import('./skia_web_kit');
    return skiaWebKit();
  },
} satisfies SkiaLoaderPort;
