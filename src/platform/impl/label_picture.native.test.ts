/*
 * Checks that a measured label gets its text's own width and not that of the layout. A fake kit is
 * handed in through the loader port, so the real measuring code runs on known numbers.
 */
import { skiaLoaderPort, type SkiaKit } from '../skia';
import { labelPicture } from './label_picture.native';

/** A Skia whose paragraphs are 400 wide on their own line and report the width they were laid out in. */
function paragraphKit(natural: number): SkiaKit {
  const layouts: number[] = [];
  const paragraph = {
    layout: (width: number) => layouts.push(width),
    getMaxIntrinsicWidth: () => natural,
    // Follows the latest layout: 400 after one at 100000 but 300 after one at 300, while the
    // intrinsic width stays 400.
    getLongestLine: () => Math.min(natural, layouts[layouts.length - 1]),
    getHeight: () => 49,
    dispose: () => undefined,
  };
  const builder = { pushStyle: () => builder, addText: () => builder, build: () => paragraph };
  const Skia = { ParagraphBuilder: { Make: () => builder }, Color: (c: string) => c };
  return { Skia } as unknown as SkiaKit;
}

test("a label's width is its own one-line width, however wide the layout it was measured in", async () => {
  const kit = paragraphKit(400);
  skiaLoaderPort.set({ load: async () => kit });
  expect(await labelPicture.measure('Tätowierung', { fontSize: 42, fontWeight: 700 })).toEqual({
    width: 400,
    height: 49,
  });
});
