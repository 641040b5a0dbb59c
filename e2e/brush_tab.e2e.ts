import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { SEED_EDIT_HISTORY_SIZE } from '../service/seed';
import {
  confirmMask,
  createWith,
  cropAndConfirm,
  drag,
  line,
  openMaskPage,
  SUBMIT,
  until,
  uploadedMask,
  waitForSession,
} from './brush_kit';
import { openApp, settledBox, type Session } from './harness';
import { checkViewerPictures } from './viewer_kit';

let s: Session;
before(async () => {
  s = await openApp();
});
after(async () => {
  await s?.close();
});

/** A 4000 by 3000 camera photo: blue, with a red band across its middle third. */
async function cameraPhoto(): Promise<Buffer> {
  const band = await sharp({ create: { width: 4000, height: 1000, channels: 3, background: '#dd2222' } })
    .png()
    .toBuffer();
  return sharp({ create: { width: 4000, height: 3000, channels: 3, background: '#2244dd' } })
    .composite([{ input: band, top: 1000, left: 0 }])
    .jpeg({ quality: 90 })
    .toBuffer();
}

async function openSelector(page: Page): Promise<void> {
  await page.getByTestId('tab-brush').tap();
  await page.getByTestId('magic-brush-card').tap();
  await page.getByTestId('brush-photo-selector').waitFor();
}

/** One stroke across the middle, then confirm; with the guide up (the first time), a stroke first hides it. */
async function paintAndConfirm(page: Page, guide: boolean): Promise<void> {
  const board = await settledBox(page.getByTestId('paint-board'));
  const stroke = line([60, board.height / 2], [310, board.height / 2]);
  // The caller has to know whether the guide is up: true waits for it and times out without one,
  // while false with a guide showing would spend the only stroke on hiding it.
  if (guide) {
    await page.getByTestId('graffiti-guide').waitFor();
    await drag(page, stroke);
  }
  await drag(page, stroke);
  await confirmMask(page);
  await page.getByTestId('photo-edit-page').waitFor();
}

test('Brush History shows the seeded pictures; its viewer shares alone and deletes one from the service', async () => {
  const { page, standIn } = s;
  await page.getByTestId('tab-more').tap();
  await page.getByTestId('more-brush-history').tap();
  await page.getByTestId('brush-history-page').getByRole('heading', { name: 'Brush History' }).waitFor();
  for (let i = 0; i < SEED_EDIT_HISTORY_SIZE; i++) await page.getByTestId(`history-card-${i}`).waitFor();

  await page.getByTestId('history-card-1').tap();
  await page.getByTestId('history-info-page').waitFor();
  assert.equal(await page.getByTestId('history-info-try-again').count(), 0);
  // The seed's brush pictures run 1:1, 3:2, 2:3: the page shown and both beside it.
  await checkViewerPictures(page, [0, 1, 2], [1, 3 / 2, 2 / 3]);
  const share = await settledBox(page.getByTestId('history-info-share'));
  // 23 is the margin on both sides, so the button is 390 - 46 = 344 wide and leaves no room for a
  // second one in its row.
  assert.deepEqual([share.x, share.width], [23, 390 - 2 * 23]);

  await page.getByTestId('history-info-delete').tap();
  await page.getByTestId('popup-secondary').tap();
  await page.getByTestId('toast').filter({ hasText: 'Delete successfully!' }).waitFor();
  const call = standIn.state.received.filter((r) => r.path === '/edit/delete_brush_history').at(-1);
  const deleted = String(call?.fields.taskIds);
  assert.equal(standIn.requestCount('/ai/delete_history'), 0);
  const user = standIn.state.users.get(String(call?.fields.token));
  assert.ok(user && !user.tasks.edit.some((t) => t.taskId === deleted), 'the service deleted it');
  // One record fewer, together with the missing id, shows that nothing else went with it.
  assert.equal(user.tasks.edit.length, SEED_EDIT_HISTORY_SIZE - 1);

  await page.getByTestId('history-info-page').getByTestId('page-back').tap();
  // Cards are numbered by position, so removing one shows as the last number going away. Waiting
  // for the new last card first makes sure the list is drawn; an empty page would also satisfy the
  // detached wait.
  await page.getByTestId(`history-card-${SEED_EDIT_HISTORY_SIZE - 2}`).waitFor();
  await page.getByTestId(`history-card-${SEED_EDIT_HISTORY_SIZE - 1}`).waitFor({ state: 'detached' });
  await page.getByTestId('brush-history-page').getByTestId('page-back').tap();
  await page.getByTestId('brush-history-page').waitFor({ state: 'detached' });
});

test('Brush tab: a gallery photo cropped 3:2 reaches the mask page; back, it is the first recent photo; the whole road submits "ratio" = "32"', async () => {
  const { page, standIn } = s;
  await waitForSession(page, standIn);
  await openMaskPage(page, await cameraPhoto(), 'r3_2');
  // The whole width, cut to 3:2.
  const board = await settledBox(page.getByTestId('paint-board'));
  // The 390 wide screen fixes the width, and the height follows as 390 × 2 / 3 = 260.
  assert.deepEqual([board.width, board.height], [390, 260]);
  await paintAndConfirm(page, true);

  // Back from the options page, the mask page and the crop step: the photo is the first recent one.
  await page.getByTestId('page-loading').waitFor({ state: 'detached' });
  await page.getByTestId('photo-edit-back').tap();
  await page.getByTestId('photo-edit-page').waitFor({ state: 'detached' });
  await page.getByTestId('graffiti-back').tap();
  await page.getByTestId('graffiti-main').waitFor({ state: 'detached' });
  await page.getByTestId('crop-back').tap();
  await page.getByTestId('crop-frame').waitFor({ state: 'detached' });
  await page.getByTestId('photo-tile-recent-0').waitFor();
  // Tiles come in document order and the prefix matches them all, so the comparison also fails on
  // a second recent photo or a lost demo tile.
  const order = await page
    .locator('[data-testid^=photo-tile-]')
    .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-testid')));
  assert.deepEqual(order, [
    'photo-tile-photos',
    'photo-tile-camera',
    'photo-tile-recent-0',
    'photo-tile-demo-female',
    'photo-tile-demo-male',
  ]);

  // From the recent tile to Create: the service gets the 3:2 ratio and a mask at the cropped size.
  await page.getByTestId('photo-tile-recent-0').tap();
  await cropAndConfirm(page, 'r3_2');
  await paintAndConfirm(page, false);
  await createWith(page, 'a red scarf');
  await page.getByTestId('brush-create-page').waitFor();
  await until(() => standIn.uploads(SUBMIT).length > 0, 'the upload');
  // Upload 0 is this one, because the first pass went back before Create.
  const mask = await uploadedMask(standIn, 0, { width: 390, height: 260 });
  assert.equal(mask.fields.ratio, '32');
  // The crop keeps the photo's full 4000 pixels of width, and 4000 × 2 / 3 = 2666.67 rounds to
  // 2667. The mask is sized in photo pixels, not in the 390 by 260 of the board.
  assert.deepEqual(mask.size, [4000, 2667]);
  // The stroke ran from x = 60 to 310 at y = 260 / 2 = 130, so this point lies on it.
  assert.equal(mask.at(200, 130), 255, 'painted');
  await page.getByTestId('result-back').tap();
  await page.getByTestId('brush-create-page').waitFor({ state: 'detached' });
});

test('a demo photo reaches the crop page', async () => {
  const page = s.page;
  await openSelector(page);
  await page.getByTestId('photo-tile-demo-male').tap();
  await page.getByTestId('crop-frame').waitFor();
  await page.getByTestId('crop-back').tap();
  await page.getByTestId('photo-selector-close').tap();
  await page.getByTestId('brush-photo-selector').waitFor({ state: 'detached' });
});
