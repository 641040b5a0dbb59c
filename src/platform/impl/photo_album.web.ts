import type { PhotoAlbumPort } from '../photo_album';
import { FakePhotoAlbum } from '../doubles/fake_photo_album';

// The web build is a test target: it records instead of saving to an album.
export const photoAlbum = new FakePhotoAlbum() satisfies PhotoAlbumPort;
