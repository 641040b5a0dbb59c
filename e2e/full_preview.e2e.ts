import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, waitForDevHook, type Session } from './harness';
import { pinch, settledBox } from './touch';

let s: Session;
before(async () => {
  s = await openApp();
});
after(async () => {
  await s?.close();
});

test('a full-screen preview opens, zooms with a pinch and closes with a tap', async () => {
  const page = s.page;
  await page.getByTestId('tab-creation').waitFor();
  const address = `${s.standIn.url}/pictures/preview-64x96.jpg`;
  await waitForDevHook(page, 'openFullPreviewForTesting');
  await page.evaluate((uri) => {
    const hooks = (globalThis as { __orvellaDev?: { openFullPreviewForTesting(uri: string): void } }).__orvellaDev;
    if (!hooks) throw new Error('no development hooks in this build');
    hooks.openFullPreviewForTesting(uri);
  }, address);

  const preview = page.getByTestId('full-preview');
  await preview.waitFor();
  await page.waitForFunction(() => {
    const img = document.querySelector<HTMLImageElement>('[data-testid=full-preview-image] img');
    return Boolean(img?.complete && img.naturalWidth > 0);
  });
  assert.equal(s.standIn.pictureCount('/pictures/preview-64x96.jpg') > 0, true);

  const start = (await settledBox(page, 'full-preview-image')).width;
  const box = await preview.boundingBox();
  assert.ok(box);
  await pinch(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 80, 720);
  // Spread far apart: the picture stops at the largest zoom, three times its size.
  const zoomed = (await settledBox(page, 'full-preview-image')).width;
  assert.ok(Math.abs(zoomed / start - 3) < 0.05, `zoomed ${zoomed} from ${start}`);

  await preview.tap();
  await preview.waitFor({ state: 'detached' });
  await page.getByTestId('tab-creation').waitFor();
});
