import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, type Session } from './harness';

let s: Session;
before(async () => {
  s = await openApp();
});
after(async () => {
  await s?.close();
});

async function selectedTab(): Promise<string | null> {
  return s.page.locator('[role=tab][aria-selected=true]').getAttribute('data-testid');
}

test('opens on the Creation tab and the four tabs switch', async () => {
  const page = s.page;
  await page.getByTestId('tab-creation').waitFor();
  assert.equal(await selectedTab(), 'tab-creation');
  for (const key of ['brush', 'discover', 'more', 'creation']) {
    await page.getByTestId(`tab-${key}`).tap();
    await page.waitForFunction(
      (k) => document.querySelector(`[data-testid=tab-${k}]`)?.getAttribute('aria-selected') === 'true',
      key,
    );
    assert.equal(await selectedTab(), `tab-${key}`);
  }
});

test('hidden tab pages stay mounted and laid out, so they keep their state', async () => {
  const page = s.page;
  await page.getByTestId('tab-discover').tap();
  // Pages that were display:none would lose their scroll positions in the browser; ours stay laid out.
  for (const key of ['creation', 'brush', 'discover', 'more']) {
    const box = await page.getByTestId(`tab-page-${key}`).boundingBox();
    assert.ok(box && box.width > 300 && box.height > 300, `${key} page is laid out`);
  }
  assert.equal(await page.getByTestId('tab-page-discover').evaluate((el) => getComputedStyle(el).opacity), '1');
  assert.equal(await page.getByTestId('tab-page-creation').evaluate((el) => getComputedStyle(el).opacity), '0');
});
