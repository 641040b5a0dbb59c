/*
 * Walks the Discover feed from its group tabs to a sample's page and on to the composer, with the
 * seed's first prompt swapped for a long one. It is a single test over one session, and later
 * steps rest on earlier ones: the group picked before a visit is checked after it, and the request
 * count at the end covers the whole walk.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { pictureSizes } from '../service/pictures';
import { buildSeed } from '../service/seed';
import { openApp, type Session } from './harness';

// A first sample whose prompt is longer than the three lines the inspiration page shows.
const LONG_PROMPT = `a lighthouse at dusk, ${Array.from({ length: 30 }, (_, i) => `detail ${i + 1}`).join(', ')}`;
/**
 * The same array seeds the service and gives the expected card count, so the two cannot drift
 * apart.
 */
const prompts = buildSeed(pictureSizes(true)).prompts.map((item, i) =>
  i === 0 ? { ...item, promptKeyword: LONG_PROMPT } : item,
);

let s: Session;
before(async () => {
  s = await openApp({ smallPictures: true, seed: { prompts } });
  // The copy step reads the clipboard back inside the page, which needs the permission granted to
  // the origin the page runs on.
  await s.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: s.standIn.url });
});
after(async () => {
  await s?.close();
});

const selected = (testID: string) =>
  s.page.waitForFunction(
    (id) => document.querySelector(`[data-testid=${id}]`)?.getAttribute('aria-selected') === 'true',
    testID,
  );

test('the feed in groups: a group tab, the inspiration page and its copy, and both roads to the composer', async () => {
  const page = s.page;
  await page.getByTestId('tab-discover').tap();
  await page.getByTestId('discover-card-0').waitFor();
  const groups = await page.locator('[data-testid^=discover-group-]').allInnerTexts();
  assert.deepEqual(groups, ['All', 'Realistic', 'Anime 2D', 'Oil Painting']);
  // Both ends of the id are needed: the prefix alone would also match the card itself and its
  // picture, counting a sample more than once.
  assert.equal(await page.locator('[data-testid^=discover-card-][data-testid$=-try]').count(), prompts.length);
  assert.equal(s.standIn.requestCount('/ai/promptList'), 1);

  // Anime 2D holds the second and fifth samples; the last sample has no style and is under "All" only.
  const tryButtons = page.locator('[data-testid^=discover-card-][data-testid$=-try]');
  await page.getByTestId('discover-group-2').tap();
  await selected('discover-group-2');
  // The locator is queried anew at each count, so it sees the group now shown.
  assert.equal(await tryButtons.count(), 2);
  // the choice of group outlives a visit to one of its samples
  await page.getByTestId('discover-card-0-picture').tap();
  await page.getByTestId('discover-info-page').waitFor();
  await page.getByTestId('page-back').tap();
  await page.getByTestId('discover-info-page').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('discover-group-2').getAttribute('aria-selected'), 'true');
  assert.equal(await tryButtons.count(), 2);

  await page.getByTestId('tab-discover').tap();
  await page.getByTestId('discover-group-0').tap();
  await selected('discover-group-0');
  // Card numbers follow the group shown, so card 0 is the long sample only now that "All" is
  // selected.
  await page.getByTestId('discover-card-0-picture').tap();
  await page.getByTestId('discover-info-page').waitFor();
  await page.getByTestId('discover-info-copy').tap();
  await page.getByTestId('toast').filter({ hasText: 'Copied!' }).waitFor();
  // Comparing with the whole prompt proves that the copy is not cut to the lines on show.
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), LONG_PROMPT);
  await page.getByTestId('page-back').tap();
  await page.getByTestId('discover-info-page').waitFor({ state: 'detached' });

  await page.getByTestId('discover-card-1-try').tap();
  await selected('tab-creation');
  assert.equal(await page.getByTestId('discover-info-page').count(), 0, '"Try" opens no inspiration page');

  await page.getByTestId('tab-discover').tap();
  await page.getByTestId('discover-card-2-picture').tap();
  await page.getByTestId('discover-info-try').tap();
  await page.getByTestId('discover-info-page').waitFor({ state: 'detached' });
  await selected('tab-creation');
  assert.equal(s.standIn.requestCount('/ai/promptList'), 1, 'the feed loads once');
});
