import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator } from 'playwright-core';

import { openApp, settledBox, until, type Session } from './harness';

const WIDTH = 390;

let s: Session;
before(async () => {
  s = await openApp({ smallPictures: true }, { context: { locale: 'ar' } });
});
after(async () => {
  await s?.close();
});

/** Whether the picture in `locator` is drawn mirrored: an odd number of horizontal flips above it. */
function mirrored(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const picture = element.tagName === 'IMG' ? element : element.querySelector('img');
    if (!picture) throw new Error('no picture in the element');
    let flips = 0;
    for (let e: Element | null = picture; e; e = e.parentElement) {
      const transform = getComputedStyle(e).transform;
      if (transform !== 'none' && new DOMMatrix(transform).a < 0) flips++;
    }
    return flips % 2 === 1;
  });
}

// Boxes are read once the layout has settled (the tab bodies and the strip lay out after the first frame).
const box = (locator: Locator) => settledBox(locator);

test('in Arabic a style cell cut off at the left edge scrolls whole into view when chosen', async () => {
  const { page } = s;
  await page.getByTestId('style-cell-4').waitFor();
  const strip = await box(page.getByTestId('style-strip'));
  // The strip starts at the right edge: the first cell cut off is cut at the left, its end side.
  const cut = [0, 1, 2, 3, 4].map((i) => `style-cell-${i}`);
  let index = -1;
  for (let i = 0; i < cut.length && index < 0; i++) {
    const cell = await box(page.getByTestId(cut[i]));
    if (cell.x < strip.x) index = i;
  }
  assert.ok(index > 0, 'a cell is cut off at the left');
  await page.getByTestId(cut[index]).tap();
  // The strip scrolls on its own time after the tap: wait for the cell to come to rest at the strip's edge.
  let shown = -1;
  await until(
    async () => Math.abs((shown = (await settledBox(page.getByTestId(cut[index]))).x) - strip.x) < 1,
    () => `the cell at the strip's left edge (${strip.x}); it stands at ${shown}`,
  );
});

test('in Arabic the document, the tabs, More and About Us read right to left with their pictures mirrored', async () => {
  const { page } = s;
  await page.getByTestId('tab-creation').waitFor();
  assert.deepEqual(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang]), [
    'rtl',
    'ar',
  ]);

  // The first tab is the rightmost, the others follow to its left.
  const tabs = await Promise.all(
    ['creation', 'brush', 'discover', 'more'].map((k) => box(page.getByTestId(`tab-${k}`))),
  );
  assert.ok(
    tabs.every((t, i) => i === 0 || t.x + t.width <= tabs[i - 1].x + 0.5),
    `tabs from the first: ${tabs.map((t) => Math.round(t.x))}`,
  );

  await page.getByTestId('tab-more').tap();
  const rows = page.locator('[data-testid^=arrow-more-]');
  await page.getByTestId('more-page').waitFor();
  assert.equal(await rows.count(), 9, 'the two history rows and the seven settings rows');
  for (const arrow of await rows.all()) {
    const row = (await arrow.getAttribute('data-testid'))!.replace(/^arrow-/, '');
    const title = await box(page.getByTestId(`title-${row}`));
    const at = await box(arrow);
    assert.ok(at.x + at.width <= title.x, `${row}: the arrow lies left of the title`);
    assert.ok(await mirrored(arrow), `${row}: the arrow is mirrored`);
  }

  await page.getByTestId('more-setting-aboutUs').tap();
  const about = page.getByTestId('about-us-page');
  await about.waitFor();
  const back = await settledBox(page.getByTestId('page-back'));
  // The bar is inset 12 from both sides.
  assert.ok(Math.abs(back.x + back.width - (WIDTH - 12)) < 1, `the back icon ends at ${back.x + back.width}`);
  assert.ok(await mirrored(about.getByTestId('page-back')), 'the back icon is mirrored');
  await about.getByTestId('page-back').tap();
  await about.waitFor({ state: 'detached' });
});

test('in Arabic the history viewer\'s Share arrow and the "Created Result" back arrow are mirrored, the back arrow at the right; a pop-up keeps its buttons\' sides', async () => {
  const { page } = s;
  await page.getByTestId('tab-more').tap();
  await page.getByTestId('more-creation-history').tap();
  await page.getByTestId('history-card-1').tap();
  const viewer = page.getByTestId('history-info-page');
  await viewer.waitFor();
  assert.ok(await mirrored(viewer.getByTestId('history-info-share-arrow')), 'the Share arrow is mirrored');

  // A pop-up's buttons keep their sides: the secondary one left of the primary one.
  await viewer.getByTestId('history-info-delete').tap();
  const [secondary, primary] = [await settledBox(page.getByTestId('popup-secondary')), await settledBox(page.getByTestId('popup-primary'))];
  assert.ok(secondary.x + secondary.width <= primary.x, 'the secondary button lies left of the primary one');
  await page.getByTestId('popup-primary').tap();
  await page.getByTestId('qx-popup').waitFor({ state: 'detached' });

  await page.getByTestId('history-info-try-again').tap();
  await page.getByTestId('batch-size-continue').tap();
  await page.getByTestId('txt-to-img-create-page').waitFor();
  const back = await settledBox(page.getByTestId('result-back'));
  assert.ok(
    back.x > WIDTH / 2 && back.x + back.width > WIDTH - 1,
    `the back arrow spans ${back.x}..${back.x + back.width}`,
  );
  assert.ok(await mirrored(page.getByTestId('result-back')), 'the back arrow is mirrored');
});
