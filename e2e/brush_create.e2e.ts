import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  boardPixels,
  boardShows,
  confirmMask,
  createWith,
  distance,
  drag,
  line,
  openMaskPage,
  painted,
  SUBMIT,
  until,
  uploadedMask,
  waitForSession,
} from './brush_kit';
import { openApp, type Session } from './harness';

let s: Session;
before(async () => {
  s = await openApp({ smallPictures: true, taskTimings: { queueMs: 1500, createMs: 1000 } });
});
after(async () => {
  await s?.close();
});

const PHOTO = '/pictures/photo-600x900.jpg';
// The web build has no insets: the board fills the width, 390 by 585.
const BOARD = { width: 390, height: 585 };
/**
 * Points on these strokes are read back later: (100, 150) lies on A and (300, 450) on B. In the
 * 600 by 900 mask (100, 150) becomes column 154 (100 × 600 / 390) and row 231 (150 × 900 / 585).
 */
const STROKE_A = line([40, 150], [350, 150]);
const STROKE_B = line([40, 450], [350, 450]);

/**
 * Reads the attribute as it is now, without retrying until it changes.
 */
const selected = (id: string) => s.page.getByTestId(id).getAttribute('aria-selected');

test('paint, a prompt, a style and a mode, Create; the picture, the gallery; "Redraw" keeps every stroke', async () => {
  const page = s.page;
  await waitForSession(page, s.standIn);
  await openMaskPage(page, `${s.standIn.url}${PHOTO}`);
  await page.getByTestId('graffiti-guide').tap();
  await page.getByTestId('graffiti-guide').waitFor({ state: 'detached' });
  // Taken after the guide has gone and before the first stroke: the bare photo from which the
  // expected painted pixels are worked out.
  const photo = await boardPixels(page, BOARD.width);
  await drag(page, STROKE_A);
  await confirmMask(page);

  // The options page: the mode guide, then the choices.
  await page.getByTestId('photo-edit-page').waitFor();
  assert.equal(await page.getByTestId('photo-edit-create').getAttribute('aria-disabled'), 'true');
  await page.getByTestId('photo-edit-guide').tap();
  await page.getByText('Tutorial').waitFor();
  await page.getByTestId('guide-segment-0').tap();
  assert.equal(await selected('guide-segment-0'), 'true');
  await page.getByTestId('guide-close').tap();
  await page.getByTestId('brush-guide').waitFor({ state: 'detached' });
  await page.getByTestId('photo-edit-style-anime').tap();
  await page.getByTestId('photo-edit-mode-prompt').tap();
  await createWith(page, 'a red hat');

  // The result page alone above the scaffold: the cell waits, then shows the picture.
  await page.getByTestId('brush-create-page').waitFor();
  await page.getByTestId('graffiti-main').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('photo-edit-page').count(), 0);
  await page.getByTestId('task-processing-cell').waitFor();
  await page.getByTestId('task-done-picture').waitFor({ timeout: 60_000 });
  const first = await uploadedMask(s.standIn, 0, BOARD);
  // Spreading the received fields into the expected ones makes the rest compare with themselves,
  // so just the ones listed here are checked.
  assert.deepEqual(first.fields, {
    ...first.fields,
    prompt: 'a red hat',
    model: 'anime',
    ratio: '23',
    controlMode: 'prompt',
  });
  assert.deepEqual(first.size, [600, 900]);
  assert.deepEqual([first.at(100, 150), first.at(300, 450)], [255, 0]);

  // The gallery opens over the picture and closes.
  await page.getByTestId('task-done-cell').tap();
  await page.getByTestId('gallery').waitFor();
  await page.getByTestId('gallery-close').tap();
  await page.getByTestId('gallery').waitFor({ state: 'detached' });

  // "Redraw": the earlier choices; painting on shows the earlier stroke.
  await page.getByTestId('result-redraw').tap();
  await page.getByTestId('photo-edit-paint').waitFor();
  assert.equal(await page.getByTestId('photo-edit-prompt').inputValue(), 'a red hat');
  assert.deepEqual(
    [await selected('photo-edit-style-anime'), await selected('photo-edit-mode-prompt')],
    ['true', 'true'],
  );
  await page.getByTestId('photo-edit-paint').tap();
  await page.getByTestId('paint-board').waitFor();
  // A photo pixel of [100, 100, 100] under the paint should show about [86, 193, 40]; the largest
  // channel difference must stay under 8.
  await boardShows(page, BOARD.width, {
    'stroke A shows': (shown) => distance(shown(100, 150), painted(photo(100, 150))) < 8,
  });
  await drag(page, STROKE_B);
  await confirmMask(page);
  await page.getByTestId('photo-edit-paint').waitFor();
  await page.getByTestId('photo-edit-mode-control').tap();
  await page.getByTestId('photo-edit-create').tap();

  // Back on the result page, a new task whose mask holds both strokes.
  await page.getByTestId('photo-edit-page').waitFor({ state: 'detached' });
  // The count includes the first upload, so the redraw's is at index 1.
  await until(() => s.standIn.uploads(SUBMIT).length === 2, 'the second upload');
  const second = await uploadedMask(s.standIn, 1, BOARD);
  assert.deepEqual(
    [second.fields.prompt, second.fields.controlMode, second.fields.taskId],
    ['a red hat', 'control', undefined],
  );
  // Stroke A was not painted again in this round, so 255 at (100, 150) shows that it was carried
  // over; (200, 40) lies off both strokes.
  assert.deepEqual([second.at(100, 150), second.at(300, 450), second.at(200, 40)], [255, 255, 0]);
  await page.getByTestId('task-processing-cell').waitFor();
  await page.getByTestId('task-done-picture').waitFor({ timeout: 60_000 });

  // Closing shows the main scaffold.
  await page.getByTestId('result-back').tap();
  await page.getByTestId('brush-create-page').waitFor({ state: 'detached' });
  await page.getByTestId('tab-creation').waitFor();
});

test('a failed upload shows "Oops"; "Retry" uploads again and the picture comes', async () => {
  const page = s.page;
  // The fault is set for one upload, so the first attempt fails and the one from "Retry" gets
  // through.
  s.standIn.setFault(SUBMIT, { httpStatus: 500, times: 1 });
  await openMaskPage(page, `${s.standIn.url}${PHOTO}`);
  // A touch on the guide would draw nothing; it was dismissed in the test before, so this first
  // drag already paints.
  await drag(page, STROKE_A);
  await confirmMask(page);
  await createWith(page, 'a scarf');
  await page.getByText('Oops').waitFor();
  await page.getByTestId('task-failed-cell').waitFor();
  await page.getByTestId('popup-primary').tap();
  await page.getByTestId('task-done-picture').waitFor({ timeout: 60_000 });
  await page.getByTestId('result-back').tap();
  await page.getByTestId('brush-create-page').waitFor({ state: 'detached' });
});
