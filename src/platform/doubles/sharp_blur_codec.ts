import type { Sharp } from 'sharp';

import { BLUR_JPEG_QUALITY, BLUR_SIGMA } from '../loader_worker';

// sharp is a development dependency: it serves the in-process worker of the tests and the benchmarks only.
type SharpFactory = (input: Uint8Array) => Sharp;
let sharp: SharpFactory | undefined;

/** Decode, gaussian blur at full size (kernel radius 3 sigma, edges extended) and JPEG, with libvips. */
export async function sharpBlurToJpeg(bytes: Uint8Array): Promise<Uint8Array> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  sharp ??= require('sharp') as SharpFactory;
  const out = await sharp(bytes)
    .blur({ sigma: BLUR_SIGMA, minAmplitude: Math.exp(-4.5) })
    .jpeg({ quality: BLUR_JPEG_QUALITY })
    .toBuffer();
  return new Uint8Array(out);
}
