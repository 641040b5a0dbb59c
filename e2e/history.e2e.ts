import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { SEED_PROMPT_HISTORY_SIZE } from '../service/seed';
import { arrivals, openApp, settledBox, until, type Session } from './harness';
import { swipe } from './touch';
import { checkViewerPictures } from './viewer_kit';

const HISTORY = '/ai/get_history';

let s: Session;
before(async () => {
  s = await openApp({ smallPictures: true });
});
after(async () => {
  await s?.close();
});

/** The More tab's "Creation History" row. */
async function openHistory(): Promise<void> {
  await s.page.getByTestId('tab-more').tap();
  await s.page.getByTestId('more-creation-history').tap();
  await s.page.getByTestId('history-page').waitFor();
}

test('a failed first page shows "Retry"; then the grid pages in older entries to the end', async () => {
  const { page, standIn } = s;
  // the start-up's first page and the page's own attempt on opening both fail
  standIn.setFault(HISTORY, { httpStatus: 500, times: 2 });
  await page.getByTestId('tab-creation').waitFor();
  await arrivals(standIn, HISTORY, 1);
  assert.equal(standIn.requestCount(HISTORY), 1, 'the start-up asked for the first page');
  await openHistory();
  await page.getByTestId('page-retry').tap();
  await page.getByTestId('history-card-0').waitFor();

  const grid = page.getByTestId('history-grid');
  const box = await settledBox(grid);
  // a card's own test id is on its picture; a placeholder's ends in "-loading"
  const last = page.getByTestId(`history-card-${SEED_PROMPT_HISTORY_SIZE - 1}`);
  // Scrolls on while older pages come in, until the cell of the oldest entry shows its picture.
  await until(async () => {
    if ((await last.count()) > 0) return true;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 600);
    return false;
  }, 'the oldest entry');
  const cursors = standIn.state.received.filter((r) => r.path === HISTORY).map((r) => r.fields.oldestTaskId ?? '');
  // two refused first pages, the retried one without a cursor, then each older page after the last entry listed
  assert.equal(standIn.requestCount(HISTORY) - cursors.length, 2);
  assert.equal(cursors[0], '');
  assert.ok(
    cursors.length > 3 && cursors.slice(1).every((c) => typeof c === 'string' && c !== ''),
    `cursors: ${cursors}`,
  );
});

/** The prompt of the viewer's page that stands in place once the pager has come to rest. */
async function shownPrompt(): Promise<string> {
  await settledBox(s.page.getByTestId('history-info-pager-row'));
  for (const page of await s.page.locator('[data-testid^=history-info-page-]').all()) {
    const box = await page.boundingBox();
    if (box && Math.abs(box.x) < 0.01) return page.locator('[data-testid^=history-info-prompt-]').innerText();
  }
  throw new Error('no page of the viewer stands in place');
}

test('the viewer opens on the tapped picture, swipes, saves, deletes from the service, and creates again', async () => {
  const { page, standIn } = s;
  await page.getByTestId('history-card-1').tap();
  await page.getByTestId('history-info-page').waitFor();
  assert.equal(await shownPrompt(), 'a cat astronaut floating in space');
  // The seed's pictures run 2:3, 1:1, 3:2: the page shown and both beside it.
  await checkViewerPictures(page, [0, 1, 2], [2 / 3, 1, 3 / 2]);

  await swipe(page, { x: 330, y: 400 }, { x: 60, y: 400 });
  assert.equal(await shownPrompt(), 'a quiet mountain lake at dawn');

  await page.getByTestId('history-info-download-2').tap();
  await page.getByTestId('toast').filter({ hasText: 'Save to Album successfully!' }).waitFor();

  const before = standIn.requestCount('/ai/delete_history');
  await page.getByTestId('history-info-delete').tap();
  await page.getByText('Are you sure to delete the creation?').waitFor();
  await page.getByTestId('popup-secondary').tap();
  await page.getByTestId('toast').filter({ hasText: 'Delete successfully!' }).waitFor();
  assert.equal(standIn.requestCount('/ai/delete_history'), before + 1);
  const call = standIn.state.received.filter((r) => r.path === '/ai/delete_history').at(-1);
  const deleted = call?.fields.taskIds;
  assert.ok(typeof deleted === 'string' && deleted !== '');
  const user = standIn.state.users.get(String(call?.fields.token));
  assert.equal(user?.tasks.prompt.some((t) => t.taskId === deleted) ?? true, false, 'the service deleted it');
  // the picture that followed now stands in its place
  const following = 'a neon city street in the rain';
  let shown = '';
  await until(async () => (shown = await shownPrompt()) === following, () => `the following picture, not "${shown}"`);
  assert.equal(shown, following);

  // "Try Again": the batch-size sheet, then the "Created Result" page submits the picture's request anew.
  await page.getByTestId('history-info-try-again').tap();
  await page.getByTestId('batch-size-sheet').waitFor();
  await page.getByTestId('batch-size-option-2').tap();
  await page.getByTestId('batch-size-continue').tap();
  await page.getByTestId('txt-to-img-create-page').waitFor();
  const submit = '/ai/submitPromptInfoNoFile';
  await until(() => standIn.state.received.some((r) => r.path === submit), 'the submit');
  const fields = standIn.state.received.find((r) => r.path === submit)?.fields;
  assert.deepEqual([fields?.prompt, fields?.batch, fields?.faceId], ['a neon city street in the rain', '2', undefined]);

  await page.getByTestId('result-back').tap();
  await page.getByTestId('txt-to-img-create-page').waitFor({ state: 'detached' });
  await page.getByTestId('history-info-page').getByTestId('page-back').tap();
  await page.getByTestId('history-info-page').waitFor({ state: 'detached' });
  await page.getByTestId('history-grid').waitFor();
});
