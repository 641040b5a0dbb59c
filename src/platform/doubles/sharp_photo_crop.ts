import type { Sharp } from 'sharp';

import { wholePixelsInside, type PhotoCropPort, type PixelRect } from '../photo_crop';

type SharpFactory = (input: Uint8Array) => Sharp;
let sharp: SharpFactory | undefined;
const load = () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  sharp ??= require('sharp') as SharpFactory;
  return sharp;
};

/** The native crop as libvips does it: the photo turned upright first, then cut; each crop is recorded. */
export class SharpPhotoCrop implements PhotoCropPort {
  crops: { rect: PixelRect; quality: number }[] = [];
  /** Set to make the next crops fail as a native crop that gives nothing would. */
  failure: Error | undefined;

  async uprightSize(photo: Uint8Array) {
    const { width, height } = await load()(photo)
      .rotate()
      .toBuffer({ resolveWithObject: true })
      .then((r) => r.info);
    return { width, height };
  }

  async cropToJpeg(photo: Uint8Array, rect: PixelRect, quality: number) {
    this.crops.push({ rect, quality });
    if (this.failure) throw this.failure;
    const inside = wholePixelsInside(rect, await this.uprightSize(photo));
    const out = await load()(photo)
      .rotate()
      .extract({ left: inside.x, top: inside.y, width: inside.width, height: inside.height })
      .jpeg({ quality: Math.round(quality * 100) })
      .toBuffer();
    return new Uint8Array(out);
  }
}
