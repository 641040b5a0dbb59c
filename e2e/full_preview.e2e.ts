/*
 * Opens a picture from the creation history full screen, pinches it to its zoom limit and taps it
 * closed, comparing the settled width before and after the pinch.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, picturesShown, settledBox, type Session } from './harness';
import { pinch } from './touch';

let s: Session;
before(async () => {
  s = await openApp({ smallPictures: true });
});
after(async () => {
  await s?.close();
});

test('a history picture opens full screen, zooms with a pinch and closes with a tap', async () => {
  const page = s.page;
  await page.getByTestId('tab-more').tap();
  await page.getByTestId('more-creation-history').tap();
  await page.getByTestId('history-card-0').tap();
  await page.getByTestId('history-info-picture-0').tap();

  const preview = page.getByTestId('full-preview');
  await preview.waitFor();
  await picturesShown(page.getByTestId('full-preview-image'), 'the preview');

  const start = (await settledBox(page.getByTestId('full-preview-image'))).width;
  const box = await settledBox(preview);
  // The fingers go from 80 to 720 apart, a ninefold spread well past the limit, so the final width
  // does not depend on the exact gesture.
  await pinch(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 80, 720);
  // Spread far apart: the picture stops at the largest zoom, three times its size.
  const zoomed = (await settledBox(page.getByTestId('full-preview-image'))).width;
  assert.ok(Math.abs(zoomed / start - 3) < 0.05, `zoomed ${zoomed} from ${start}`);

  await preview.tap();
  await preview.waitFor({ state: 'detached' });
  // Closing must land on the page the preview was opened from, not further back.
  await page.getByTestId('history-info-page').waitFor();
});
