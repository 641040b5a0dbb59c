import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, type Session } from './harness';

let s: Session;
const printed: string[] = [];
before(async () => {
  s = await openApp();
  s.page.on('console', (message) => printed.push(message.text()));
});
after(async () => {
  await s?.close();
});

async function adCalls(): Promise<string[]> {
  return s.page.evaluate(() => {
    const hooks = (globalThis as { __orvellaDev?: { adSdkCalls?: () => string[] } }).__orvellaDev;
    return hooks?.adSdkCalls?.() ?? [];
  });
}

/** Waits up to five seconds for the development build's trace of an analytics event. */
async function logged(event: string): Promise<void> {
  for (let i = 0; i < 200 && !printed.some((line) => line.startsWith(`🍅: ${event},`)); i++) {
    await new Promise((r) => setTimeout(r, 25));
  }
  assert.ok(printed.some((line) => line.startsWith(`🍅: ${event},`)), `${event} was logged`);
}

async function selectTab(key: string): Promise<void> {
  await s.page.getByTestId(`tab-${key}`).tap();
  await s.page.waitForFunction(
    (k) => document.querySelector(`[data-testid=tab-${k}]`)?.getAttribute('aria-selected') === 'true',
    key,
  );
}

test('with every switch on, the tabs show marked test banners and a tab change brings an interstitial', async () => {
  const page = s.page;
  const creationArea = page.getByTestId('tab-page-creation').getByTestId('ad-area-creation');
  await creationArea.getByTestId('test-ad-banner').waitFor();
  const box = await creationArea.getByTestId('banner-card').boundingBox();
  assert.ok(box && box.width >= 320 && box.height === 50, 'the 320×50 banner is whole');
  assert.match((await creationArea.textContent()) ?? '', /Test ad/);

  printed.length = 0;
  await selectTab('brush');
  await page.getByTestId('tab-page-brush').getByTestId('ad-area-brush').getByTestId('test-ad-banner').waitFor();
  for (const event of ['popups_intt_express', 'popups_banee_express']) await logged(event);
  assert.ok((await adCalls()).includes('show interstitial immersive'), 'the interstitial was shown');
  for (const key of ['discover', 'more']) {
    await selectTab(key);
    await page.getByTestId(`tab-page-${key}`).getByTestId(`ad-area-${key}`).getByTestId('test-ad-banner').waitFor();
  }
});

test('with the banner switch at "0" no tab has an ad area', async () => {
  const { page, standIn } = s;
  standIn.setConfig({ bannerAd: '0' });
  await page.reload();
  await page.getByTestId('tab-creation').waitFor();
  // The other formats still load: the ads have started, and no banner asked for a load.
  await page.waitForFunction(() => {
    const hooks = (globalThis as { __orvellaDev?: { adSdkCalls?: () => string[] } }).__orvellaDev;
    return hooks?.adSdkCalls?.().includes('load interstitial') ?? false;
  });
  await page.waitForTimeout(600);
  assert.equal(await page.locator('[data-testid^=ad-area-]').count(), 0);
  assert.ok(!(await adCalls()).includes('load banner'));
});
