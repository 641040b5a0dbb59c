import type { SkCanvas, SkImage } from '@shopify/react-native-skia';

import { skiaKit } from '#/platform/skia';
import type { MyPainter } from './my_painter';
import { BOARD_COLOR, type PaintProvider, type Size } from './paint_provider';

/** The preview's pixels per board unit. */
export const PREVIEW_PIXEL_RATIO = 3;
const MASK_PAINT = 0xffffffff;
const MASK_GROUND = 0xff000000;

/** What a board shows, for the preview to be drawn again off screen. */
export interface BoardContent {
  photo: Uint8Array;
  size: Size;
  painter: MyPainter;
}

/** Names the board whose picture the preview is made of; the board fills it while it is on screen. */
export class CaptureKey {
  content: BoardContent | undefined;
}

/**
 * Puts a board on screen over its provider and capture key; answers how to take it off again. A
 * board that went leaves alone what a later board put there.
 */
export function attachBoard(provider: PaintProvider, key: CaptureKey, content: BoardContent): () => void {
  provider.painter = content.painter;
  key.content = content;
  return () => {
    if (provider.painter === content.painter) provider.painter = undefined;
    if (key.content === content) key.content = undefined;
  };
}

function decode(bytes: Uint8Array): SkImage {
  const { Skia } = skiaKit();
  const image = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(bytes));
  if (!image) throw new Error('the picture cannot be decoded');
  return image;
}

/** Draws on a raster surface of the given size and answers what was drawn. */
function drawToImage(width: number, height: number, draw: (canvas: SkCanvas) => void): SkImage {
  const surface = skiaKit().Skia.Surface.Make(width, height);
  if (!surface) throw new Error(`no surface of ${width}×${height}`);
  try {
    draw(surface.getCanvas());
    surface.flush();
    return surface.makeImageSnapshot();
  } finally {
    surface.dispose();
  }
}

export const ImageUtils = {
  /** The first frame's width and height; fails on bytes that are no picture. */
  async getImageSizeFromUint8List(bytes: Uint8Array): Promise<Size> {
    const image = decode(bytes);
    const size = { width: image.width(), height: image.height() };
    image.dispose();
    return size;
  },

  /**
   * The mask: white where paint remains, black elsewhere (erased paint included), `width` by
   * `height` pixels, the strokes scaled from the board's `size`. Nothing without a painter or
   * before the board has a size.
   */
  async getRenderedImgScale(
    provider: PaintProvider,
    painter: MyPainter | undefined,
    size: Size,
    width: number,
    height: number,
  ): Promise<SkImage | undefined> {
    if (!painter || !(size.width > 0 && size.height > 0 && width > 0 && height > 0)) return undefined;
    const { Skia } = skiaKit();
    const recorder = Skia.PictureRecorder();
    const canvas = recorder.beginRecording(Skia.XYWHRect(0, 0, width, height));
    canvas.drawColor(Skia.Color(MASK_GROUND));
    canvas.scale(width / size.width, height / size.height);
    // Within one step, so the board never draws a white stroke.
    provider.color = MASK_PAINT;
    try {
      painter.paint(canvas, size);
    } finally {
      provider.color = BOARD_COLOR;
    }
    const picture = recorder.finishRecordingAsPicture();
    try {
      return drawToImage(width, height, (c) => c.drawPicture(picture));
    } finally {
      picture.dispose();
    }
  },

  /** The preview: the photo stretched over the board with the strokes in their colour, 3 pixels per unit, as PNG. */
  async getSynthesisPicture(key: CaptureKey): Promise<Uint8Array> {
    const content = key.content;
    if (!content) throw new Error('the board is not on screen');
    const { Skia, FilterMode, MipmapMode } = skiaKit();
    const { width, height } = content.size;
    const photo = decode(content.photo);
    try {
      const image = drawToImage(width * PREVIEW_PIXEL_RATIO, height * PREVIEW_PIXEL_RATIO, (canvas) => {
        canvas.scale(PREVIEW_PIXEL_RATIO, PREVIEW_PIXEL_RATIO);
        canvas.drawImageRectOptions(
          photo,
          Skia.XYWHRect(0, 0, photo.width(), photo.height()),
          Skia.XYWHRect(0, 0, width, height),
          FilterMode.Linear,
          MipmapMode.None,
        );
        content.painter.paint(canvas, content.size);
      });
      return encodePng(image);
    } finally {
      photo.dispose();
    }
  },
};

/** PNG bytes of an image (the image is released); fails when the encoder gives none. */
export function encodePng(image: SkImage): Uint8Array {
  try {
    const bytes = image.encodeToBytes(skiaKit().ImageFormat.PNG, 100);
    if (!bytes || bytes.length === 0) throw new Error('the picture cannot be encoded');
    return bytes;
  } finally {
    image.dispose();
  }
}
