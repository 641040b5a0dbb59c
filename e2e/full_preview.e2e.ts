import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import { openApp, type Session } from './harness';

let s: Session;
before(async () => {
  s = await openApp();
});
after(async () => {
  await s?.close();
});

interface Point {
  x: number;
  y: number;
}

/** Two fingers above and below `centre`, spreading from `from` to `to` pixels apart, then lifting. */
async function pinch(page: Page, centre: Point, from: number, to: number, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const fingers = (gap: number) => [
    { x: centre.x, y: centre.y - gap / 2, id: 1 },
    { x: centre.x, y: centre.y + gap / 2, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(from + ((to - from) * i) / steps),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The picture's on-screen width once it has stopped moving. */
async function settledWidth(page: Page): Promise<number> {
  const picture = page.getByTestId('full-preview-image');
  let last = -1;
  for (;;) {
    await page.waitForTimeout(150);
    const box = await picture.boundingBox();
    assert.ok(box, 'the picture is on screen');
    if (Math.abs(box.width - last) < 0.5) return box.width;
    last = box.width;
  }
}

test('a full-screen preview opens, zooms with a pinch and closes with a tap', async () => {
  const page = s.page;
  await page.getByTestId('tab-creation').waitFor();
  const address = `${s.standIn.url}/pictures/preview-64x96.jpg`;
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

  const start = await settledWidth(page);
  const box = await preview.boundingBox();
  assert.ok(box);
  await pinch(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, 80, 720);
  // Spread far apart: the picture stops at the largest zoom, three times its size.
  const zoomed = await settledWidth(page);
  assert.ok(Math.abs(zoomed / start - 3) < 0.05, `zoomed ${zoomed} from ${start}`);

  await preview.tap();
  await preview.waitFor({ state: 'detached' });
  await page.getByTestId('tab-creation').waitFor();
});
