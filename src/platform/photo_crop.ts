import { definePort } from './port';

/** A rectangle in a photo's own pixels, upright as the photo shows. */
export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Cutting a rectangle out of a photo, natively; the photo is taken upright (its stored orientation applied). */
export interface PhotoCropPort {
  /** The photo's size in pixels as it shows; rejects when the bytes are no picture. */
  uprightSize(photo: Uint8Array): Promise<{ width: number; height: number }>;
  /** The rectangle of the upright photo as a JPEG of `quality` (0 to 1); rejects when nothing comes out. */
  cropToJpeg(photo: Uint8Array, rect: PixelRect, quality: number): Promise<Uint8Array>;
}

export const photoCropPort = definePort<PhotoCropPort>('photo_crop');

/** The rectangle in whole pixels, at least one pixel and inside a photo of `size`. */
export function wholePixelsInside(rect: PixelRect, size: { width: number; height: number }): PixelRect {
  const x = Math.min(Math.max(0, Math.round(rect.x)), size.width - 1);
  const y = Math.min(Math.max(0, Math.round(rect.y)), size.height - 1);
  return {
    x,
    y,
    width: Math.min(Math.max(1, Math.round(rect.width)), size.width - x),
    height: Math.min(Math.max(1, Math.round(rect.height)), size.height - y),
  };
}
