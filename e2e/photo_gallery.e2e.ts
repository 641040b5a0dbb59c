import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Locator } from 'playwright-core';
import sharp from 'sharp';

import { openApp, settledBox, storedFiles, until, waitForSession, type Box, type Session } from './harness';
import { pinch, swipe } from './touch';

let s: Session;
before(async () => {
  s = await openApp({ smallPictures: true, taskTimings: { queueMs: 300, createMs: 300 } });
});
after(async () => {
  await s?.close();
});

const WIDTH = 390;

/**
 * How much of the picture on a round button lies down its middle: the share of the picture's rows
 * whose two middle columns are drawn, once the animation has drawn it.
 */
async function drawnDownTheMiddle(button: Locator): Promise<number> {
  let share = 0;
  await until(async () => {
    const { data, info } = await sharp(await button.screenshot())
      .greyscale()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // The button is a faint white over black; its picture is far brighter.
    const drawn = (x: number, y: number) => data[y * info.width + x] > 100;
    const rows = Array.from({ length: info.height }, (_, y) => y).filter((y) =>
      Array.from({ length: info.width }, (_, x) => x).some((x) => drawn(x, y)),
    );
    if (rows.length <= 10) return false;
    const middle = Math.floor(info.width / 2);
    share = rows.filter((y) => drawn(middle - 1, y) || drawn(middle, y)).length / rows.length;
    return true;
  }, 'the picture on the button');
  return share;
}

/** The index of the page the pager settles on, from where its row of pages stands. */
async function shownPage(): Promise<number> {
  const row = await settledBox(s.page.getByTestId('gallery-pager-row'));
  return Math.round(-row.x / WIDTH);
}

test('the gallery pages with one finger, never with two, pinches back and sends a dislike', async () => {
  const page = s.page;
  // A submit follows its tasks only once the session is open.
  await waitForSession(page, s.standIn);
  // Three pictures made on the "Created Result" page; the gallery opens on the second.
  await page.getByTestId('prompt-input').fill('a lighthouse at dusk');
  await page.getByTestId('composer-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.getByTestId('batch-size-chip-4').tap();
  await page.getByTestId('create-button').tap();
  const done = page.getByTestId('task-done-cell');
  await until(async () => (await page.getByTestId('task-done-picture').count()) === 4, 'four pictures');
  await done.nth(1).tap();
  await page.getByTestId('gallery').waitFor();
  assert.equal(await shownPage(), 1);

  // One finger to the left: the next picture.
  const y = 400;
  await swipe(page, { x: 330, y }, { x: 90, y });
  assert.equal(await shownPage(), 2);

  // Two fingers to the right: still the same picture.
  await swipe(page, { x: 90, y: 300 }, { x: 330, y: 300 }, 2);
  assert.equal(await shownPage(), 2);

  // A pinch down to 0.7 (measured from where the pinch takes hold, past its slop) shows the picture
  // smaller, then it springs back; the page stays.
  const picture = page.getByTestId('gallery-card-2-picture');
  // Read with the fingers still down: after they lift the picture stays so for only 200 ms.
  let pinched: Box | undefined;
  await pinch(page, { x: WIDTH / 2, y }, 300, 175, async () => {
    pinched = await settledBox(picture);
  });
  assert.ok(pinched && pinched.width < WIDTH * 0.8 && pinched.width > WIDTH * 0.6, `pinched to ${pinched?.width}`);
  // The spring back starts 200 ms after the fingers lift.
  await until(async () => Math.abs((await settledBox(picture)).width - WIDTH) < 1, 'the picture to spring back');
  const back = await settledBox(picture);
  assert.ok(Math.abs(back.width - WIDTH) < 1, `back to ${back.width}`);
  assert.equal(await shownPage(), 2);

  await page.getByTestId('gallery-save').tap();
  await page.getByText('Save to Album successfully!').waitFor();

  // The like is a whole heart; the dislike a heart broken in two, with a gap down its middle.
  assert.ok((await drawnDownTheMiddle(page.getByTestId('gallery-like'))) > 0.8, 'the like is whole');
  const middle = await drawnDownTheMiddle(page.getByTestId('gallery-dislike'));
  assert.ok(middle < 0.1, `the dislike is drawn on ${Math.round(middle * 100)}% of its middle`);

  // The dislike sheet: "Slow Time", then "Prompt Relevance", then Submit.
  await page.getByTestId('gallery-dislike').tap();
  await page.getByTestId('feedback-sheet').waitFor();
  await page.getByTestId('feedback-reason-4').tap();
  await page.getByTestId('feedback-reason-0').tap();
  await page.getByTestId('feedback-submit').tap();
  await page.getByText('Thanks for your feedback!').waitFor();
  await page.getByTestId('feedback-sheet').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('gallery-dislike').count(), 0);

  // The sheet closed at once; the call may still be on its way.
  const sent = () => s.standIn.state.received.filter((r) => r.path === '/contactus/image_feedback');
  await until(() => sent().length > 0, 'the feedback');
  const made = s.standIn.state.received.filter((r) => r.path === '/ai/submitPromptInfoNoFile');
  assert.equal(made.length, 1);
  assert.deepEqual(
    sent().map(({ fields }) => [fields.category, fields.content]),
    [['Slow Time,Prompt Relevance', undefined]],
  );
  // the picture shown, one the batch made (not one of the history's)
  const shownTask = String(sent()[0].fields.taskId);
  assert.equal(s.standIn.state.seed.history.prompt.some((t) => t.taskId === shownTask), false);

  // The share writes the picture to a file of its own and hands that on, or says it failed.
  const files = (await storedFiles(page, '/cache/')).length;
  await page.getByTestId('gallery-share').tap();
  await until(async () => (await storedFiles(page, '/cache/')).length > files, 'the shared file');
  assert.equal(await page.getByText('Share failed!').count(), 0);

  await page.getByTestId('gallery-close').tap();
  await page.getByTestId('gallery').waitFor({ state: 'detached' });
});
