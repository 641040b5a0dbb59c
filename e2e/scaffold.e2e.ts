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

/** Polls a condition on the stand-in's side for up to five seconds. */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 25));
}

/** The selected tab of the bottom bar (a tab page has tabs of its own). */
async function selectedTab(): Promise<string | null> {
  return s.page.locator('[role=tab][aria-selected=true][data-testid^=tab-]').getAttribute('data-testid');
}

test('opens on the Creation tab, whose body arrives in its own chunk, and the four tabs switch', async () => {
  const page = s.page;
  await page.getByTestId('tab-creation').waitFor();
  assert.equal(await selectedTab(), 'tab-creation');
  await page.getByTestId('tab-page-creation').getByRole('heading', { name: 'Creation' }).waitFor();
  for (const key of ['brush', 'discover', 'more', 'creation']) {
    await page.getByTestId(`tab-${key}`).tap();
    await page.waitForFunction(
      (k) => document.querySelector(`[data-testid=tab-${k}]`)?.getAttribute('aria-selected') === 'true',
      key,
    );
    assert.equal(await selectedTab(), `tab-${key}`);
  }
  // Back on Creation, the composer asks for a random suggestion (through the services chunk).
  await until(() => s.standIn.requestCount('/ai/suggestionRandom') === 1);
  assert.equal(s.standIn.requestCount('/ai/suggestionRandom'), 1);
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

test('the app opens one session with the service and keeps it across a reload', async () => {
  const { page, standIn } = s;
  await until(() => standIn.requestCount('/user/openapp') === 1 && standIn.requestCount('/setting/infos') === 1);
  assert.equal(standIn.requestCount('/user/openapp'), 1);
  await page.reload();
  await page.getByTestId('tab-creation').waitFor();
  await until(() => standIn.requestCount('/user/getinfo') === 1);
  assert.equal(standIn.requestCount('/user/getinfo'), 1);
  assert.equal(standIn.requestCount('/user/openapp'), 1, 'the stored session is used, not a new one');
});

test('with the service failing, the scaffold still opens and works', async () => {
  const { page, standIn } = s;
  standIn.setFault('*', { httpStatus: 500 });
  try {
    await page.reload();
    await page.getByTestId('tab-more').tap();
    await page.waitForFunction(
      () => document.querySelector('[data-testid=tab-more]')?.getAttribute('aria-selected') === 'true',
    );
  } finally {
    standIn.clearFaults();
  }
});
