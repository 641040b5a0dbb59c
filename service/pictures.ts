import sharp from 'sharp';

import { md5Hex } from './query_sign';

/**
 * The digits are width to height: '23' is 2:3, as in 1024 by 1536.
 */
export type RatioCode = '23' | '11' | '32';
export const RATIO_CODES: readonly RatioCode[] = ['23', '11', '32'];

type Size = readonly [width: number, height: number];

export interface PictureSizes {
  result: Record<RatioCode, Size>;
  sample: Record<RatioCode, Size>;
  thumb: Size;
}

// Full sizes are what the service makes; small ones keep tests fast.
export function pictureSizes(small: boolean): PictureSizes {
  return small
    ? {
        result: { '23': [64, 96], '11': [64, 64], '32': [96, 64] },
        sample: { '23': [32, 48], '11': [32, 32], '32': [48, 32] },
        thumb: [32, 32],
      }
    : {
        result: { '23': [1024, 1536], '11': [1024, 1024], '32': [1536, 1024] },
        sample: { '23': [512, 768], '11': [512, 512], '32': [768, 512] },
        thumb: [256, 256],
      };
}

export function isRatioCode(text: unknown): text is RatioCode {
  return typeof text === 'string' && (RATIO_CODES as readonly string[]).includes(text);
}

export const PICTURE_PREFIX = '/pictures/';
const MAX_SIDE = 2048;

/** Addresses ending in "voc" hold the JPEG scrambled with the descramble byte. */
export function picturePath(name: string, [width, height]: Size, scrambled = false): string {
  // The name "cat" at 64 by 96, scrambled, gives /pictures/cat-64x96.voc, which parsePictureFile
  // can read back once the prefix is removed.
  return `${PICTURE_PREFIX}${name}-${width}x${height}.${scrambled ? 'voc' : 'jpg'}`;
}

export interface PictureAddress {
  name: string;
  width: number;
  height: number;
  scrambled: boolean;
}

export function parsePictureFile(file: string): PictureAddress | undefined {
  // The last size in the name counts: "a-1x2-64x96.jpg" is the picture "a-1x2" at 64 by 96.
  const match = /^([a-z0-9_-]+)-(\d{1,4})x(\d{1,4})\.(jpg|voc)$/i.exec(file);
  if (!match) return undefined;
  const width = Number(match[2]);
  const height = Number(match[3]);
  // Four digits allow up to 9999, so the sides are bounded here before anything is drawn.
  if (width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) return undefined;
  return { name: match[1], width, height, scrambled: match[4].toLowerCase() === 'voc' };
}

export function scramble(bytes: Buffer, byte: number): Buffer {
  const out = Buffer.allocUnsafe(bytes.length);
  // XOR undoes itself: a second pass with the same byte restores the JPEG. The input stays
  // unchanged, since other callers may hold it.
  for (let i = 0; i < bytes.length; i++) out[i] = bytes[i] ^ byte;
  return out;
}

// A gradient and two shapes whose colours and places come from the name: the same name is the same picture.
function svgFor(name: string, width: number, height: number): string {
  const hash = md5Hex(name);
  // Two hex digits give 0 to 255, hence the divisions by 255 below.
  const part = (from: number, len = 2) => parseInt(hash.slice(from, from + len), 16);
  const from = `#${hash.slice(0, 6)}`;
  const to = `#${hash.slice(6, 12)}`;
  const cx = Math.round((part(12) / 255) * width);
  const cy = Math.round((part(14) / 255) * height);
  // The radius runs from 0.15 to 0.4 of the shorter side, as 255/1020 is 0.25: 10 to 26 for a 64
  // by 96 picture.
  const r = Math.round(Math.min(width, height) * (0.15 + part(16) / 1020));
  const band = Math.round((part(18) / 255) * height * 0.8);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#g)"/>` +
    `<rect y="${band}" width="100%" height="${Math.round(height * 0.12)}" fill="#ffffff" fill-opacity="0.25"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#${hash.slice(20, 26)}" fill-opacity="0.8"/></svg>`
  );
}

/** Made on first use and kept: the bytes of one address never change. */
export class PictureStore {
  /**
   * Holds promises, not finished buffers, so requests that arrive during the drawing share it.
   */
  private readonly made = new Map<string, Promise<Buffer>>();

  constructor(private readonly vocByte: number) {}

  bytesFor(address: PictureAddress): Promise<Buffer> {
    const key = `${address.name}-${address.width}x${address.height}-${address.scrambled}`;
    let bytes = this.made.get(key);
    if (!bytes) {
      bytes = this.jpeg(address.name, address.width, address.height).then((jpeg) =>
        address.scrambled ? scramble(jpeg, this.vocByte) : jpeg,
      );
      // A failed drawing is forgotten so the next request tries again; the current callers still
      // get the rejection.
      bytes.catch(() => this.made.delete(key));
      this.made.set(key, bytes);
    }
    return bytes;
  }

  jpeg(name: string, width: number, height: number): Promise<Buffer> {
    return sharp(Buffer.from(svgFor(name, width, height)))
      .jpeg({ quality: 82 })
      .toBuffer();
  }
}
