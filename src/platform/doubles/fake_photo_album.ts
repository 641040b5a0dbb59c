import type { PhotoAlbumPort } from '../photo_album';

/** Records every picture handed to the album; each save answers what the test scripts. */
export class FakePhotoAlbum implements PhotoAlbumPort {
  saved: { bytes: Uint8Array; mimeType: string }[] = [];
  result: () => Promise<boolean> = async () => true;

  saveImage(bytes: Uint8Array, mimeType: string) {
    this.saved.push({ bytes: bytes.slice(), mimeType });
    return this.result();
  }
}
