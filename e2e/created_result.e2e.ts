import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { pictureSizes } from '../service/pictures';
import { buildSeed } from '../service/seed';
import { openApp, settledBox, until, waitForSession, type Session } from './harness';
import { swipe } from './touch';

let s: Session;
before(async () => {
  // A batch of six is on offer.
  const config = { ...buildSeed(pictureSizes(true)).config, paidBatchSize: '[1,2,4,6]' };
  s = await openApp({ smallPictures: true, taskTimings: { queueMs: 3000, createMs: 1000 }, seed: { config } });
});
after(async () => {
  await s?.close();
});

const WIDTH = 390;
const HEIGHT = 844;
/** The "Try Again" bar over the grid's bottom (no bottom inset on the web). */
const BAR = 104;
const SUBMIT = '/ai/submitPromptInfoNoFile';

const submits = () => s.standIn.state.received.filter((r) => r.path === SUBMIT).map((r) => r.fields.batch);
const gridTop = () => s.page.evaluate(() => document.querySelector<HTMLElement>('[data-testid=result-grid]')?.scrollTop ?? -1);

test('a batch goes from the ring to its pictures; a failed task is retried; the gallery comes back to its cell; "Try Again" adds a batch', async () => {
  const page = s.page;
  // The session must be open before a submit can follow its tasks.
  await waitForSession(page, s.standIn);
  s.standIn.failNextTask(1);
  // The composer: a prompt, the anime style, 2:3 as it starts, six pictures; then Create.
  await page.getByTestId('prompt-input').fill('a lighthouse at dusk');
  await page.getByTestId('style-cell-1').tap();
  await page.getByTestId('composer-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.getByTestId('batch-size-chip-6').tap();
  await page.getByTestId('create-button').tap();

  // The ring, "Queuing" and its countdown, then the pictures (the first task fails).
  await page.getByTestId('task-progress-ring').first().waitFor();
  await page.getByText('Queuing').first().waitFor();
  await page.getByText(/^About \ds\.$/).first().waitFor();
  await page.getByTestId('task-failed-cell').waitFor({ timeout: 60_000 });
  await until(async () => (await page.getByTestId('task-done-picture').count()) === 5, 'five pictures');
  assert.deepEqual(submits(), ['6']);
  const { prompt, styleKey, ratio } = s.standIn.state.received.filter((r) => r.path === SUBMIT)[0].fields;
  assert.deepEqual([prompt, styleKey, ratio], ['a lighthouse at dusk', 'anime', '23']);

  // A tap on the failed cell submits that task alone, and it comes to its picture too.
  await page.getByTestId('task-failed-cell').tap();
  await until(async () => (await page.getByTestId('task-done-picture').count()) === 6, 'the retried picture');
  assert.deepEqual(submits(), ['6', '1']);

  // The gallery over the six, from the first; four pages on, then closed: the fifth cell is in view.
  await page.getByTestId('task-done-cell').first().tap();
  await page.getByTestId('gallery').waitFor();
  const row = page.getByTestId('gallery-pager-row');
  await settledBox(row);
  for (let i = 0; i < 4; i++) {
    await swipe(page, { x: 330, y: 400 }, { x: 90, y: 400 });
    await settledBox(row);
  }
  assert.equal(Math.round(-(await settledBox(row)).x / WIDTH), 4);
  await page.getByTestId('gallery-close').tap();
  await page.getByTestId('gallery').waitFor({ state: 'detached' });
  await until(async () => (await gridTop()) > 0, 'the page scrolled to the cell');
  // The scroll to the cell runs over frames: read the cell where it comes to rest.
  const fifth = await settledBox(page.getByTestId('task-done-cell').nth(4));
  assert.ok(fifth.y >= 44 && fifth.y + fifth.height <= HEIGHT - BAR + 1, `fifth cell at ${JSON.stringify(fifth)}`);

  // "Try Again" with 2: the grid scrolls back to its top, where the two new cells stand.
  await page.getByTestId('result-try-again').tap();
  await page.getByTestId('batch-size-option-2').tap();
  await page.getByTestId('batch-size-continue').tap();
  await until(async () => (await gridTop()) === 0, 'the grid at its top');
  await until(async () => (await page.getByTestId('task-processing-cell').count()) === 2, 'two new cells');
  const first = await page.getByTestId(/^result-cell-/).first().getByTestId('task-processing-cell').count();
  assert.equal(first, 1);
  assert.deepEqual(submits(), ['6', '1', '2']);
  await until(async () => (await page.getByTestId('task-done-picture').count()) === 8, 'eight pictures');

  await page.getByTestId('result-back').tap();
  await page.getByTestId('txt-to-img-create-page').waitFor({ state: 'detached' });
});

// It leaves the app at its end: the file's last test.
test('the browser\'s Back is the system back: the pop-up alone, then "Created Result" to the composer with its prompt; at the scaffold, out of the app', async () => {
  const page = s.page;
  const result = page.getByTestId('txt-to-img-create-page');
  await page.getByTestId('prompt-input').fill('a fox in the snow');
  await page.getByTestId('create-button').tap();
  await result.waitFor();
  await until(
    async () =>
      (await page.getByTestId('task-processing-cell').count()) === 0 &&
      (await page.getByTestId('task-done-picture').count()) > 0,
    'the pictures',
  );

  await page.getByTestId('result-try-again').tap();
  const popup = page.getByTestId('batch-size-continue');
  await popup.waitFor();
  await page.goBack();
  await popup.waitFor({ state: 'detached' });
  assert.equal(await result.count(), 1, 'the page stays');

  await page.goBack();
  await result.waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('prompt-input').inputValue(), 'a fox in the snow');

  // A page closed by its own icon takes its entry with it: at the main scaffold the next Back
  // leaves the app, to the page the browser showed before it.
  await page.getByTestId('tab-more').tap();
  await page.getByTestId('more-setting-aboutUs').tap();
  await page.getByTestId('about-us-page').waitFor();
  await page.getByTestId('page-back').tap();
  await page.getByTestId('about-us-page').waitFor({ state: 'detached' });
  await page.goBack();
  assert.equal(page.url(), 'about:blank');
});
