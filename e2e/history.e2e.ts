import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { SEED_PROMPT_HISTORY_SIZE } from '../service/seed';
import { openApp, type Session } from './harness';

const HISTORY = '/ai/get_history';

let s: Session;
before(async () => {
  s = await openApp({ smallPictures: true });
});
after(async () => {
  await s?.close();
});

async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 400 && !check(); i++) await new Promise((r) => setTimeout(r, 25));
  assert.ok(check(), what);
}

async function openHistory(): Promise<void> {
  await s.page.waitForFunction(
    () =>
      typeof (globalThis as { __orvellaDev?: Record<string, unknown> }).__orvellaDev?.openHistoryForTesting ===
      'function',
  );
  await s.page.evaluate(() =>
    (globalThis as unknown as { __orvellaDev: { openHistoryForTesting(): void } }).__orvellaDev.openHistoryForTesting(),
  );
  await s.page.getByTestId('history-page').waitFor();
}

test('a failed first page shows "Retry"; then the grid pages in older entries to the end', async () => {
  const { page, standIn } = s;
  // the start-up's first page and the page's own attempt on opening both fail
  standIn.setFault(HISTORY, { httpStatus: 500, times: 2 });
  await page.getByTestId('tab-creation').waitFor();
  await until(() => standIn.requestCount(HISTORY) === 1, 'the start-up asked for the first page');
  await openHistory();
  await page.getByTestId('page-retry').tap();
  await page.getByTestId('history-card-0').waitFor();

  const grid = page.getByTestId('history-grid');
  const box = await grid.boundingBox();
  assert.ok(box);
  // a card's own test id is on its picture; a placeholder's ends in "-loading"
  const last = page.getByTestId(`history-card-${SEED_PROMPT_HISTORY_SIZE - 1}`);
  for (let i = 0; i < 40 && (await last.count()) === 0; i++) {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  // the cell of the oldest entry shows its picture
  await last.waitFor();
  const cursors = standIn.state.received.filter((r) => r.path === HISTORY).map((r) => r.fields.oldestTaskId ?? '');
  // two refused first pages, the retried one without a cursor, then each older page after the last entry listed
  assert.equal(standIn.requestCount(HISTORY) - cursors.length, 2);
  assert.equal(cursors[0], '');
  assert.ok(
    cursors.length > 3 && cursors.slice(1).every((c) => typeof c === 'string' && c !== ''),
    `cursors: ${cursors}`,
  );
});
