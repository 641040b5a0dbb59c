import assert from 'node:assert/strict';
import { isDeepStrictEqual } from 'node:util';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  boardPixels,
  boardShows,
  createWith,
  distance,
  drag,
  line,
  openMaskPage,
  openRedrawMaskPage,
  painted,
  pointerDrag,
  press,
  SUBMIT,
  until,
  uploadedMask,
  waitForSession,
} from './brush_kit';
import { openApp, openPhonePage, type Session } from './harness';

let s: Session;
before(async () => {
  s = await openApp();
});
after(async () => {
  await s?.close();
});

const PHOTO = '/pictures/photo-1200x1800.jpg';
// The web build has no insets: the board fills the width, 390 by 585.
const BOARD = { width: 390, height: 585 };

/** Without strokes confirm and Clear do nothing and the labels are dimmed. */
async function expectDimmed(page: Page, dimmed: boolean): Promise<void> {
  // An enabled control carries no aria-disabled attribute, which getAttribute reports as null. The
  // undo label is judged by its colour instead.
  const want = {
    'graffiti-confirm': dimmed ? 'true' : null,
    'graffiti-clear': dimmed ? 'true' : null,
    undo: dimmed ? 'rgba(255, 255, 255, 0.5)' : 'rgb(255, 255, 255)',
  };
  // The page draws a stroke's outcome in a render of its own after the finger lifts.
  const shown = async () => ({
    'graffiti-confirm': await page.getByTestId('graffiti-confirm').getAttribute('aria-disabled'),
    'graffiti-clear': await page.getByTestId('graffiti-clear').getAttribute('aria-disabled'),
    undo: await page.getByTestId('graffiti-undo-label').evaluate((e) => getComputedStyle(e).color),
  });
  let last = {};
  // The message is a function so that it can name the last state seen; a plain string would be put
  // together before the first look.
  await until(
    async () => isDeepStrictEqual((last = await shown()), want),
    () => `the controls ${dimmed ? '' : 'not '}dimmed: ${JSON.stringify(last)}`,
  );
}

test('paint, erase, undo and confirm: the mask has the photo size, white where painted; a redraw shows the strokes', async () => {
  const page = s.page;
  await waitForSession(page, s.standIn);
  await openMaskPage(page, `${s.standIn.url}${PHOTO}`);

  // The first touch hides the guide and draws nothing.
  await page.getByTestId('graffiti-guide').waitFor();
  // This line passes through (100, 300), which the mask must later show unpainted.
  await drag(page, line([60, 300], [330, 300]));
  await page.getByTestId('graffiti-guide').waitFor({ state: 'detached' });
  await expectDimmed(page, true);
  const before = await boardPixels(page, BOARD.width);

  await drag(page, line([40, 150], [350, 150]));
  await drag(page, line([40, 450], [350, 450]));
  await expectDimmed(page, false);
  await page.getByTestId('graffiti-eraser').tap();
  // Crosses the first stroke at (200, 150); after Undo that point must count as painted again.
  await drag(page, line([200, 100], [200, 200]));
  await page.getByTestId('graffiti-undo').tap();

  // Confirm opens the options page; back from it, the mask page keeps its strokes.
  await page.getByTestId('graffiti-confirm').tap();
  await page.getByTestId('photo-edit-page').waitFor();
  await page.getByTestId('page-loading').waitFor({ state: 'detached' });
  await page.getByTestId('photo-edit-back').tap();
  await page.getByTestId('photo-edit-page').waitFor({ state: 'detached' });
  await page.getByTestId('graffiti-confirm').tap();
  await createWith(page, 'a scarf');
  await page.getByTestId('brush-create-page').waitFor();
  await until(() => s.standIn.uploads(SUBMIT).length > 0, 'the upload');
  const mask = await uploadedMask(s.standIn, 0, BOARD);
  assert.deepEqual(mask.size, [1200, 1800]);
  // In the 1200 by 1800 mask this point is column 308 (100 × 1200 / 390) and row 462 (150 × 1800 /
  // 585).
  assert.equal(mask.at(100, 150), 255, 'painted');
  assert.equal(mask.at(200, 150), 255, 'the undone eraser left the paint');
  assert.equal(mask.at(300, 450), 255, 'painted');
  assert.equal(mask.at(100, 300), 0, 'where the guide was touched');
  assert.equal(mask.at(200, 40), 0, 'never painted');

  // A redraw over the session's strokes: they show, and Undo walks back into them.
  await openRedrawMaskPage(page);
  assert.equal(await page.getByTestId('graffiti-guide').count(), 0, 'the guide shows once');
  await boardShows(page, BOARD.width, {
    'stroke A shows': (shown) => distance(shown(100, 150), painted(before(100, 150))) < 8,
    'stroke B shows': (shown) => distance(shown(300, 450), painted(before(300, 450))) < 8,
    'the rest is the photo': (shown) => distance(shown(200, 40), before(200, 40)) < 8,
  });
  // A single Undo has to reach stroke B, so the eraser stroke undone earlier must not come back as
  // a step of its own.
  await page.getByTestId('graffiti-undo').tap();
  await boardShows(page, BOARD.width, {
    'Undo took stroke B off': (shown) => distance(shown(300, 450), before(300, 450)) < 8,
    'stroke A stays': (shown) => distance(shown(100, 150), painted(before(100, 150))) < 8,
  });
});

test('in a browser without touch a mouse and a pen paint as a finger does, and confirm opens the options page', async () => {
  const errors: string[] = [];
  const page = await openPhonePage(s.browser, s.standIn.url, errors, { touch: false });
  // Waits for the state instead of reading it once, since a stroke's outcome is drawn after the
  // pointer lifts.
  const confirmEnabled = (enabled: boolean) =>
    until(
      async () => (await page.getByTestId('graffiti-confirm').getAttribute('aria-disabled')) === (enabled ? null : 'true'),
      enabled ? 'a kept stroke' : 'no stroke',
    );
  try {
    await openMaskPage(page, `${s.standIn.url}${PHOTO}`);
    // press clicks here, because this page reports no touch points.
    await press(page.getByTestId('graffiti-guide'));
    await page.getByTestId('graffiti-guide').waitFor({ state: 'detached' });
    const before = await boardPixels(page, BOARD.width);

    await pointerDrag(page, line([40, 150], [350, 150]), 'mouse');
    await confirmEnabled(true);
    await expectDimmed(page, false);
    await boardShows(page, BOARD.width, {
      'the mouse stroke shows': (shown) => distance(shown(100, 150), painted(before(100, 150))) < 8,
      'the rest is the photo': (shown) => distance(shown(200, 40), before(200, 40)) < 8,
    });
    // One stroke was kept: one Undo takes it off.
    await press(page.getByTestId('graffiti-undo'));
    // Had the mouse stroke been kept twice, a stroke would be left and confirm would stay enabled.
    await confirmEnabled(false);

    await pointerDrag(page, line([40, 450], [350, 450]), 'pen');
    await confirmEnabled(true);
    await press(page.getByTestId('graffiti-confirm'));
    await page.getByTestId('photo-edit-page').waitFor();
  } finally {
    // The page has a context of its own, so closing it leaves the shared session's page open.
    await page.context().close();
  }
  // A step that fails in the block above throws before this line, so its own error is the one
  // reported.
  assert.deepEqual(errors, []);
});
