import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { openApp, type Session } from './harness';

let s: Session;
before(async () => {
  s = await openApp();
});
after(async () => {
  await s?.close();
});

type Dev = {
  openGraffitiRedrawForTesting(url: string): Promise<void>;
  graffitiHandOffForTesting(): Promise<{ source: string; mask: string; preview: string } | undefined>;
};
const PHOTO = '/pictures/photo-1200x1800.jpg';
// The web build has no insets: the board fills the width, 390 by 585.
const BOARD = { width: 390, height: 585 };

/** "main": the photo from the gallery through the Brush tab and its 2:3 crop (all of it); "redraw": by the hook. */
async function openMaskPage(page: Page, source: 'main' | 'redraw'): Promise<void> {
  const url = `${s.standIn.url}${PHOTO}`;
  if (source === 'main') {
    const photo = Buffer.from(await (await fetch(url)).arrayBuffer());
    await page.getByTestId('tab-brush').tap();
    await page.getByTestId('magic-brush-card').tap();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('photo-tile-photos').tap(),
    ]);
    await chooser.setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: photo });
    await page.getByTestId('crop-frame').waitFor();
    await page.getByTestId('crop-confirm').tap();
  } else {
    await page.waitForFunction(() =>
      Boolean((globalThis as { __orvellaDev?: Partial<Dev> }).__orvellaDev?.openGraffitiRedrawForTesting),
    );
    await page.evaluate(
      (address) => (globalThis as unknown as { __orvellaDev: Dev }).__orvellaDev.openGraffitiRedrawForTesting(address),
      url,
    );
  }
  await page.getByTestId('paint-board').waitFor();
}

/** One finger through the board points, lifting at the end; then the 100 ms that keep strokes apart. */
async function drag(page: Page, points: [number, number][]): Promise<void> {
  const box = await page.getByTestId('paint-board').boundingBox();
  assert.ok(box);
  const cdp = await page.context().newCDPSession(page);
  const at = ([x, y]: [number, number]) => [{ x: box.x + x, y: box.y + y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(points[0]) });
  for (const p of points.slice(1))
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await page.waitForTimeout(150);
}

const line = (from: [number, number], to: [number, number], n = 20): [number, number][] =>
  Array.from({ length: n }, (_, i) => [
    from[0] + ((to[0] - from[0]) * i) / (n - 1),
    from[1] + ((to[1] - from[1]) * i) / (n - 1),
  ]);

/** The board as it shows, as raw RGB at the screen's pixel ratio. */
async function boardPixels(page: Page) {
  const png = await page.getByTestId('paint-board').screenshot();
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const ratio = info.width / BOARD.width;
  return (x: number, y: number) => {
    const i = (Math.round(y * ratio) * info.width + Math.round(x * ratio)) * 3;
    return [data[i], data[i + 1], data[i + 2]];
  };
}

const distance = (a: number[], b: number[]) => Math.max(...a.map((v, i) => Math.abs(v - b[i])));
/** The board colour, 0x4CFF00 at 60 %, over a photo pixel. */
const painted = (photo: number[]) => photo.map((v, i) => 0.6 * [0x4c, 0xff, 0x00][i] + 0.4 * v);

/** Without strokes confirm and Clear do nothing and the labels are dimmed. */
async function expectDimmed(page: Page, dimmed: boolean): Promise<void> {
  for (const id of ['graffiti-confirm', 'graffiti-clear']) {
    assert.equal(await page.getByTestId(id).getAttribute('aria-disabled'), dimmed ? 'true' : null, id);
  }
  const color = await page.getByTestId('graffiti-undo-label').evaluate((e) => getComputedStyle(e).color);
  assert.equal(color, dimmed ? 'rgba(255, 255, 255, 0.5)' : 'rgb(255, 255, 255)');
}

test('paint, erase, undo and confirm: the mask has the photo size, white where painted; a redraw shows the strokes', async () => {
  const page = s.page;
  await page.getByTestId('tab-creation').waitFor();
  await openMaskPage(page, 'main');

  // The first touch hides the guide and draws nothing.
  await page.getByTestId('graffiti-guide').waitFor();
  await drag(page, line([60, 300], [330, 300]));
  await page.getByTestId('graffiti-guide').waitFor({ state: 'detached' });
  await expectDimmed(page, true);
  const before = await boardPixels(page);

  const strokeA = line([40, 150], [350, 150]);
  const strokeB = line([40, 450], [350, 450]);
  await drag(page, strokeA);
  await drag(page, strokeB);
  await expectDimmed(page, false);
  await page.getByTestId('graffiti-eraser').tap();
  await drag(page, line([200, 100], [200, 200]));
  await page.getByTestId('graffiti-undo').tap();

  await page.getByTestId('graffiti-confirm').tap();
  const handOff = await page.waitForFunction(() =>
    (globalThis as unknown as { __orvellaDev: Dev }).__orvellaDev.graffitiHandOffForTesting(),
  );
  const { source, mask } = (await handOff.jsonValue())!;
  assert.equal(source, 'main');
  await page.getByTestId('page-loading').waitFor({ state: 'detached' });
  const { data, info } = await sharp(Buffer.from(mask.split(',')[1], 'base64'))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  assert.deepEqual([info.width, info.height], [1200, 1800]);
  const maskAt = (x: number, y: number) =>
    data[(Math.round((y * 1800) / 585) * 1200 + Math.round((x * 1200) / 390)) * 3];
  assert.equal(maskAt(100, 150), 255, 'painted');
  assert.equal(maskAt(200, 150), 255, 'the undone eraser left the paint');
  assert.equal(maskAt(300, 450), 255, 'painted');
  assert.equal(maskAt(100, 300), 0, 'where the guide was touched');
  assert.equal(maskAt(200, 40), 0, 'never painted');

  // Back, then a redraw over the session's strokes: they show, and Undo walks back into them.
  await page.getByTestId('graffiti-back').tap();
  await page.getByTestId('graffiti-main').waitFor({ state: 'detached' });
  await openMaskPage(page, 'redraw');
  assert.equal(await page.getByTestId('graffiti-guide').count(), 0, 'the guide shows once');
  await page.waitForTimeout(300);
  let shown = await boardPixels(page);
  assert.ok(distance(shown(100, 150), painted(before(100, 150))) < 8, 'stroke A shows');
  assert.ok(distance(shown(300, 450), painted(before(300, 450))) < 8, 'stroke B shows');
  assert.ok(distance(shown(200, 40), before(200, 40)) < 8, 'the rest is the photo');
  await page.getByTestId('graffiti-undo').tap();
  await page.waitForTimeout(300);
  shown = await boardPixels(page);
  assert.ok(distance(shown(300, 450), before(300, 450)) < 8, 'Undo took stroke B off');
  assert.ok(distance(shown(100, 150), painted(before(100, 150))) < 8, 'stroke A stays');
});
