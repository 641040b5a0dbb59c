import { ImageFormat, Skia, TileMode } from '@shopify/react-native-skia';

import { BLUR_JPEG_QUALITY, BLUR_SIGMA } from '../loader_worker';

// Loaded only when a device loader worker starts: nothing else reaches Skia through this module.

/** Decode, gaussian blur at full size (edges clamped) and JPEG with Skia, on a CPU surface. */
export function skiaBlurToJpeg(bytes: Uint8Array): Promise<Uint8Array> {
  'worklet';
  return new Promise(function (resolve, reject) {
    try {
      const picture = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(bytes));
      if (!picture) throw new Error('undecodable picture');
      const surface = Skia.Surface.Make(picture.width(), picture.height());
      if (!surface) throw new Error('no surface');
      const paint = Skia.Paint();
      paint.setImageFilter(Skia.ImageFilter.MakeBlur(BLUR_SIGMA, BLUR_SIGMA, TileMode.Clamp, null));
      surface.getCanvas().drawImage(picture, 0, 0, paint);
      surface.flush();
      resolve(surface.makeImageSnapshot().encodeToBytes(ImageFormat.JPEG, BLUR_JPEG_QUALITY));
    } catch (e) {
      reject(e);
    }
  });
}
