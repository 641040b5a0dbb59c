import sharp from 'sharp';

/** A JPEG of one colour, as a camera would store it (orientation 1 is upright). */
export async function jpegOf(width: number, height: number, orientation = 1): Promise<Uint8Array> {
  const image = sharp({ create: { width, height, channels: 3, background: '#3366cc' } }).jpeg();
  return new Uint8Array(await image.withMetadata({ orientation }).toBuffer());
}

/** A PNG mask: black, with a white block in its top left quarter. */
export async function pngOf(width: number, height: number): Promise<Uint8Array> {
  const block = await sharp({
    create: { width: Math.max(1, width >> 1), height: Math.max(1, height >> 1), channels: 3, background: '#ffffff' },
  })
    .png()
    .toBuffer();
  const image = sharp({ create: { width, height, channels: 3, background: '#000000' } }).composite([
    { input: block, left: 0, top: 0 },
  ]);
  return new Uint8Array(await image.png().toBuffer());
}
