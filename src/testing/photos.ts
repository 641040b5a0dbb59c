import sharp from 'sharp';

/** A JPEG of one colour, as a camera would store it (orientation 1 is upright). */
export async function jpegOf(width: number, height: number, orientation = 1): Promise<Uint8Array> {
  const image = sharp({ create: { width, height, channels: 3, background: '#3366cc' } }).jpeg();
  return new Uint8Array(await image.withMetadata({ orientation }).toBuffer());
}
