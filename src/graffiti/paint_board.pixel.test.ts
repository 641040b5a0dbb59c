/*
 * Draws strokes through the real painter on a headless Skia and reads single pixels back, which
 * pins the colours and sizes of the strokes layer, the preview and the mask. Strokes enter the
 * provider through its own start, update and end calls, then MyPainter draws them, either directly
 * or through ImageUtils. Skia has to be loaded before any helper runs, since they all draw or
 * decode with it.
 */
import type { SkImage } from '@shopify/react-native-skia';
import { LoadSkiaWeb } from '@shopify/react-native-skia/lib/commonjs/web/LoadSkiaWeb';

import { headlessSkiaKit } from '#/platform/doubles/headless_skia';
import { loadSkia, skiaKit, skiaLoaderPort } from '#/platform/skia';
import { CaptureKey, encodePng, ImageUtils } from './image_utils';
import { MyPainter } from './my_painter';
import { BOARD_COLOR, PaintProvider } from './paint_provider';
import type { Point } from './stroke';

// The order matters: the web build must be ready before the headless exports are asked for, so
// that module is required here and not imported at the top, and the port needs its loader before
// loadSkia uses it.
beforeAll(async () => {
  await LoadSkiaWeb();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { getSkiaExports } = require('@shopify/react-native-skia/lib/commonjs/headless');
  skiaLoaderPort.set({ load: async () => headlessSkiaKit(getSkiaExports().Skia) });
  await loadSkia();
});

/** A stroke through the points, as the board's gestures leave it. */
function stroke(provider: PaintProvider, points: Point[], isEraser = false): void {
  // Set before onStart, and it stays on the provider afterwards, so every call sets it anew.
  provider.isEraser = isEraser;
  provider.onStart(points[0]);
  for (const p of points.slice(1)) provider.onUpdate(p);
  provider.endStroke();
}

/** A photo of one colour, encoded like a picked photo. */
function photoOf(width: number, height: number, color: number): Uint8Array {
  const { Skia } = skiaKit();
  const surface = Skia.Surface.Make(width, height)!;
  surface.getCanvas().drawColor(Skia.Color(color));
  return encodePng(surface.makeImageSnapshot());
}

/** The RGBA of pixel (x, y). */
function pixel(image: SkImage, x: number, y: number): number[] {
  // The colour comes back not multiplied by alpha: the layer test expects a full 0xff of green
  // beside an alpha of 0x99.
  const data = image.readPixels(x, y, { width: 1, height: 1, colorType: 4, alphaType: 3 });
  return Array.from(data as Uint8Array);
}

function decoded(png: Uint8Array): SkImage {
  const { Skia } = skiaKit();
  return Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(png))!;
}

/**
 * Allows one step per channel for rounding in blending.
 */
const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]) <= 1);

describe('the board picture', () => {
  // Both tests share these strokes and only draw them; a stroke added in one test would show in
  // the other.
  const provider = new PaintProvider();
  const painter = new MyPainter(provider);
  beforeAll(() => {
    // Two crossing paint strokes, and an eraser down through the first one.
    stroke(provider, [
      { x: 10, y: 50 },
      { x: 50, y: 50 },
      { x: 90, y: 50 },
    ]);
    stroke(provider, [
      { x: 50, y: 10 },
      { x: 50, y: 50 },
      { x: 50, y: 90 },
    ]);
    stroke(
      provider,
      [
        { x: 75, y: 10 },
        { x: 75, y: 90 },
      ],
      true,
    );
  });

  test('the strokes layer holds the board colour exactly, overlaps included; the eraser clears it', () => {
    const { Skia } = skiaKit();
    const surface = Skia.Surface.Make(100, 100)!;
    painter.paint(surface.getCanvas(), { width: 100, height: 100 });
    const layer = surface.makeImageSnapshot();
    const green = [0x4c, 0xff, 0x00, 0x99];
    // (30, 50) lies under one stroke, (50, 50) under the crossing. Blending paint over paint would
    // raise the alpha there from 0.6 to 0.84; replacing it keeps 0x99.
    expect(near(pixel(layer, 30, 50), green)).toBe(true);
    expect(near(pixel(layer, 50, 50), green)).toBe(true);
    expect(pixel(layer, 75, 50)).toEqual([0, 0, 0, 0]);
    expect(provider.canvasSize).toEqual({ width: 100, height: 100 });
  });

  test('over the photo a crossing is no darker than one stroke, and the eraser shows the photo', async () => {
    const key = new CaptureKey();
    // The photo is opaque blue, with alpha in the colour's top byte. Its 40×40 pixels are
    // stretched over the board, so its size has no effect on the result.
    key.content = { photo: photoOf(40, 40, 0xff0000ff), size: { width: 100, height: 100 }, painter };
    const preview = decoded(await ImageUtils.getSynthesisPicture(key));
    expect([preview.width(), preview.height()]).toEqual([300, 300]);
    // Board points times 3: (30, 50) is read at (90, 150), the crossing at (150, 150), the erased
    // point at (225, 150). Paint at alpha 0.6 over blue gives about 46, 153, 102.
    const once = pixel(preview, 90, 150);
    expect(near(once, [Math.round(0.6 * 0x4c), 0x99, Math.round(0.4 * 0xff), 0xff])).toBe(true);
    expect(near(pixel(preview, 150, 150), once)).toBe(true);
    expect(pixel(preview, 225, 150)).toEqual([0, 0, 0xff, 0xff]);
  });
});

test('a board of 390×520 over a photo of 1200×1600 gives a 1200×1600 mask, scaled, erased paint black', async () => {
  const provider = new PaintProvider();
  const painter = new MyPainter(provider);
  stroke(provider, [
    { x: 100, y: 100 },
    { x: 200, y: 100 },
    { x: 300, y: 100 },
  ]);
  stroke(
    provider,
    [
      { x: 250, y: 50 },
      { x: 250, y: 150 },
    ],
    true,
  );
  const image = await ImageUtils.getRenderedImgScale(provider, painter, { width: 390, height: 520 }, 1200, 1600);
  const mask = decoded(encodePng(image!));
  expect([mask.width(), mask.height()]).toEqual([1200, 1600]);
  // Both scales are about 3.077, so the stroke's centre line at y = 100 falls near row 308 and its
  // edge near row 340. Row 338 is therefore white and row 343 black.
  const sx = 1200 / 390;
  const sy = 1600 / 520;
  const white = [255, 255, 255, 255];
  const black = [0, 0, 0, 255];
  // Half the width of 21, scaled down the page: 32.3 pixels.
  expect(pixel(mask, Math.round(150 * sx), Math.round(100 * sy))).toEqual(white);
  expect(pixel(mask, Math.round(150 * sx), Math.round(100 * sy + 30))).toEqual(white);
  expect(pixel(mask, Math.round(150 * sx), Math.round(100 * sy + 35))).toEqual(black);
  expect(pixel(mask, Math.round(250 * sx), Math.round(100 * sy))).toEqual(black);
  expect(pixel(mask, 5, 5)).toEqual(black);
  // Drawing the mask turns the provider's colour white for a moment; the board would go on
  // painting white if it were not put back.
  expect(provider.color).toBe(BOARD_COLOR);
});

test('the preview of a board of 390×520 is 1170×1560 pixels', async () => {
  const provider = new PaintProvider();
  const key = new CaptureKey();
  key.content = {
    photo: photoOf(1200, 1600, 0xff808080),
    size: { width: 390, height: 520 },
    painter: new MyPainter(provider),
  };
  const preview = decoded(await ImageUtils.getSynthesisPicture(key));
  // The size follows the board, 390 × 3 by 520 × 3, not the photo's 1200×1600. A provider without
  // strokes still gives a picture.
  expect([preview.width(), preview.height()]).toEqual([1170, 1560]);
});
