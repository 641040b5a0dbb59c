import { File, Paths } from 'expo-file-system';
import { Asset } from 'expo-media-library';

import { type PhotoAlbumPort, pictureExtension } from '../photo_album';

let saves = 0;

// Asset.create needs no storage permission from Android 11 on; older systems refuse it, which the
// gallery reports as a failed save. (The library's saveToLibraryAsync throws at run time.)
export const photoAlbum = {
  async saveImage(bytes, mimeType) {
    const extension = pictureExtension(mimeType);
    if (!extension) return false;
    // The album reads the picture's type from the file's ending.
    const file = new File(Paths.cache, `album_${Date.now()}_${++saves}.${extension}`);
    file.create({ overwrite: true });
    try {
      file.write(bytes);
      await Asset.create(file.uri);
      return true;
    } finally {
      // The album keeps its own copy.
      if (file.exists) file.delete();
    }
  },
} satisfies PhotoAlbumPort;
