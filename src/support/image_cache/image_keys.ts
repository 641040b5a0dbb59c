import { toMd5 } from '#/support/convenient_md5';

import type { BlurInfo } from './blur_info';

/** The key of a picture in the memory and disk caches. */
export function pictureKey(url: string): string {
  return toMd5(url);
}

/** The key of a picture's blurred copy; the picture key alone when no blur is asked for. */
export function blurredKey(picture: string, blurInfo: BlurInfo | undefined): string {
  return blurInfo ? `${picture}<#>${blurInfo.key}` : picture;
}
