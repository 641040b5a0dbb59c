import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

type Box = { x: number; y: number; width: number; height: number };

interface ShownPicture {
  /** the viewer page (one screen wide), its picture block, the space a 2:3 block is given */
  page: Box;
  block: Box;
  space?: Box;
  /** the picture's own pixels */
  natural: { width: number; height: number };
}

/** The viewer's pages at `indices` once their pictures are in and their layout has stopped changing. */
async function shownPictures(page: Page, indices: number[]): Promise<ShownPicture[]> {
  await page.waitForFunction(
    (ids) =>
      ids.every((i) => {
        const img = document.querySelector<HTMLImageElement>(`[data-testid=history-info-picture-${i}] img`);
        return Boolean(img?.complete && img.naturalWidth > 0);
      }),
    indices,
  );
  // Settled: the same boxes over two frames. (No named functions in the page: the test's compiler
  // would wrap them in a helper the page does not have.)
  const read = () =>
    page.evaluate(
      (ids) =>
        ids.map((i) => {
          const [pageBox, block, space] = ['page', 'picture', 'space'].map((part) => {
            const r = document.querySelector(`[data-testid=history-info-${part}-${i}]`)?.getBoundingClientRect();
            return r && { x: r.x, y: r.y, width: r.width, height: r.height };
          });
          const img = document.querySelector<HTMLImageElement>(`[data-testid=history-info-picture-${i}] img`)!;
          return {
            page: pageBox!,
            block: block!,
            space,
            natural: { width: img.naturalWidth, height: img.naturalHeight },
          };
        }),
      indices,
    );
  const twoFrames = () =>
    page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  let last = await read();
  for (;;) {
    await twoFrames();
    const now = await read();
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
}

const near = (a: number, b: number, what: string) => assert.ok(Math.abs(a - b) < 0.6, `${what}: ${a} is not ${b}`);
const sameRatio = (a: number, b: number, what: string) =>
  assert.ok(Math.abs(a / b - 1) < 0.01, `${what}: ${a} is not ${b}`);

/**
 * Checks the viewer's pages at `indices`, whose pictures have the ratios `ratios` (width to
 * height): each block keeps its picture's ratio, so the whole picture shows. A 2:3 block takes the
 * height left, or the width when that is what limits it, centred; 1:1 and 3:2 blocks are the
 * screen's width less 2 × 23.
 */
export async function checkViewerPictures(page: Page, indices: number[], ratios: number[]): Promise<void> {
  const shown = await shownPictures(page, indices);
  shown.forEach(({ page: screen, block, space, natural }, n) => {
    const what = `page ${indices[n]}`;
    const ratio = ratios[n];
    sameRatio(natural.width / natural.height, ratio, `${what}: the picture's ratio`);
    near(block.width, block.height * ratio, `${what}: the block's width for its height`);
    if (ratio < 1) {
      assert.ok(space, `${what}: the 2:3 block's space`);
      near(space.width, screen.width - 2 * 23, `${what}: the space's width`);
      assert.ok(
        block.width <= space.width + 0.5 && block.height <= space.height + 0.5,
        `${what}: the block fits its space`,
      );
      sameRatio(
        Math.max(block.width / space.width, block.height / space.height),
        1,
        `${what}: the block fills its space one way`,
      );
      near(block.x - space.x, (space.width - block.width) / 2, `${what}: centred across`);
    } else {
      near(block.width, screen.width - 2 * 23, `${what}: the block's width`);
      near(block.x - screen.x, 23, `${what}: the block's side inset`);
    }
  });
}
