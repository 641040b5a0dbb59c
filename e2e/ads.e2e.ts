/*
 * Drives the app in a browser page and checks its ads from three sides: the elements on the tabs,
 * the analytics lines on the console and the ad calls reported by the page's development hook. One
 * session serves both tests, so console lines pile up in a shared list that each test empties
 * before the step it watches. The second test changes the session's configuration and reloads the
 * page, and nothing sets it back.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, settledBox, until, type Session } from './harness';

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

/** Waits for the development build's trace of an analytics event. */
async function logged(event: string): Promise<void> {
  // The comma ends the event name, so a longer name that starts the same does not match.
  await until(() => printed.some((line) => line.startsWith(`🍅: ${event},`)), `${event} to be logged`);
}

async function selectTab(key: string): Promise<void> {
  await s.page.getByTestId(`tab-${key}`).tap();
  // The tap can return before the app has drawn the new selection. The key goes in as an argument
  // because the function runs in the page and can't see the test's variables.
  await s.page.waitForFunction(
    (k) => document.querySelector(`[data-testid=tab-${k}]`)?.getAttribute('aria-selected') === 'true',
    key,
  );
}

test('with every switch on, the tabs show marked test banners and a tab change brings an interstitial', async () => {
  const page = s.page;
  const creationArea = page.getByTestId('tab-page-creation').getByTestId('ad-area-creation');
  await creationArea.getByTestId('test-ad-banner').waitFor();
  const box = await settledBox(creationArea.getByTestId('banner-card'));
  assert.ok(box.width >= 320 && box.height === 50, 'the 320×50 banner is whole');
  assert.match((await creationArea.textContent()) ?? '', /Test ad/);

  // Lines printed before this point must not pass for events of the tab change.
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
  printed.length = 0;
  await page.reload();
  await page.getByTestId('tab-creation').waitFor();
  // The other formats still load: the ads have started, banners first, and the interstitial has
  // come back from its load, which a banner's would have matched; its area would be laid out by now.
  await logged('popups_intt_downloaded');
  await settledBox(page.getByTestId('tab-page-creation'));
  // count answers at once without waiting, so the layout has to settle first.
  assert.equal(await page.locator('[data-testid^=ad-area-]').count(), 0);
  assert.ok(!(await adCalls()).includes('load banner'));
});
