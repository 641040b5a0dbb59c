import type * as SkiaLibrary from '@shopify/react-native-skia';

import { definePort } from './port';

/** What the brush pages use of Skia: the API object and the enumerations its calls take. */
export type SkiaKit = Pick<
  typeof SkiaLibrary,
  'Skia' | 'BlendMode' | 'PaintStyle' | 'StrokeCap' | 'StrokeJoin' | 'ImageFormat' | 'FilterMode' | 'MipmapMode'
> & {
  /** On the web: a surface that draws straight onto a page's canvas (null when it has no GL). */
  surfaceOnCanvas?(canvas: HTMLCanvasElement): SkiaLibrary.SkSurface | null;
};

/** Loads Skia: on the web its wasm arrives only when a brush page first asks for it. */
export interface SkiaLoaderPort {
  load(): Promise<SkiaKit>;
}

export const skiaLoaderPort = definePort<SkiaLoaderPort>('skia_loader');

let loading: Promise<SkiaKit> | undefined;
let loaded: SkiaKit | undefined;

/** Skia, loaded once; a failed load is tried again on the next call. */
export function loadSkia(): Promise<SkiaKit> {
  loading ??= skiaLoaderPort
    .get()
    .load()
    .then((kit) => (loaded = kit))
    .catch((e: unknown) => {
      loading = undefined;
      throw e;
    });
  return loading;
}

/** Skia for code that runs only once `loadSkia` has answered (the brush pages load it before they show). */
export function skiaKit(): SkiaKit {
  if (!loaded) throw new Error('Skia is not loaded yet');
  return loaded;
}
