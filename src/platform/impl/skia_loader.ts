import type { SkiaLoaderPort } from '../skia';

// A chunk of its own: nothing reaches Skia before a brush page asks for it.
export const skiaLoader = {
  load: () => import('@shopify/react-native-skia'),
} satisfies SkiaLoaderPort;
