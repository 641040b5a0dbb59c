import { definePort } from './port';

/** The system photo album. */
export interface PhotoAlbumPort {
  /**
   * Saves a picture's encoded bytes, unchanged, to the album; `mimeType` names their format.
   * Answers whether the album took it; may reject.
   */
  saveImage(bytes: Uint8Array, mimeType: string): Promise<boolean>;
}

export const photoAlbumPort = definePort<PhotoAlbumPort>('photo_album');

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/** The file ending the album reads a picture's type from; undefined for a type that is not a picture. */
export function pictureExtension(mimeType: string): string | undefined {
  return EXTENSIONS[mimeType];
}
