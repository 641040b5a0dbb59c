import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator } from 'playwright-core';

import { openApp, picturesShown, type Session } from './harness';

let s: Session;
before(async () => {
  // The web storage is full: every write throws, as a browser over its quota does.
  s = await openApp(
    { smallPictures: true, taskTimings: { queueMs: 300, createMs: 300 } },
    {
      initScript: () => {
        Storage.prototype.setItem = () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
      },
    },
  );
});
after(async () => {
  await s?.close();
});

test('with a full web storage the composer, Discover, the ads and a Create all work on a cold cache', async () => {
  const page = s.page;
  const failedIn = (scope: Locator | typeof page) => scope.getByText('Failed to load, click to try again');

  // The composer's lists are cached calls: their answers are shown though they cannot be kept.
  const composer = page.getByTestId('tab-page-creation');
  await composer.getByTestId('style-cell-1').or(failedIn(composer)).first().waitFor();
  assert.equal(await failedIn(composer).count(), 0, 'the composer loaded');
  // The remote configuration could not be saved, and still switched the ads on.
  await composer.getByTestId('ad-area-creation').getByTestId('test-ad-banner').waitFor();

  await page.getByTestId('tab-discover').tap();
  const discover = page.getByTestId('tab-page-discover');
  await discover.getByTestId('discover-card-0').or(failedIn(discover)).first().waitFor();
  assert.equal(await failedIn(discover).count(), 0, 'the feed loaded');

  await page.getByTestId('tab-creation').tap();
  await page.getByTestId('prompt-input').fill('a lighthouse at dusk');
  await page.getByTestId('create-button').tap();
  // The done push carries the user record, which cannot be saved either.
  await page.getByTestId('task-done-picture').or(page.getByTestId('task-failed-cell')).first().waitFor({ timeout: 60_000 });
  assert.equal(await page.getByTestId('task-failed-cell').count(), 0, 'the task was not failed');
  await picturesShown(page.getByTestId('task-done-picture'), 'the result');

  assert.equal(await failedIn(page).count(), 0);
  // Nothing could be kept: every value above was this run's alone.
  assert.equal(await page.evaluate(() => localStorage.length), 0);
});
