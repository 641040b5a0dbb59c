import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { wholePixelsInside, type PhotoCropPort } from '../photo_crop';
import { readResult, withPhotoAddress } from './photo_address';

/**
 * expo-image-manipulator: it loads the photo upright (as image views show it) and crops in those
 * pixels, so the rectangle the editor shows is the one cut out.
 */
export const photoCrop = {
  uprightSize(photo) {
    return withPhotoAddress(photo, async (address) => {
      const image = await ImageManipulator.manipulate(address).renderAsync();
      return { width: image.width, height: image.height };
    });
  },
  cropToJpeg(photo, rect, quality) {
    return withPhotoAddress(photo, async (address) => {
      const context = ImageManipulator.manipulate(address);
      const upright = await context.renderAsync();
      const inside = wholePixelsInside(rect, upright);
      const cropped = await context
        .crop({ originX: inside.x, originY: inside.y, width: inside.width, height: inside.height })
        .renderAsync();
      const saved = await cropped.saveAsync({ format: SaveFormat.JPEG, compress: quality });
      const bytes = await readResult(saved.uri);
      if (bytes.length === 0) throw new Error('the crop gave no bytes');
      return bytes;
    });
  },
} satisfies PhotoCropPort;
