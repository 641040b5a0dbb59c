import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { SEED_EDIT_HISTORY_SIZE } from '../service/seed';
import { openApp, type Session } from './harness';
import { touchGesture } from './touch';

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

test('Brush tab: a gallery photo cropped 3:2 reaches the mask page; back on the source page it is the first recent photo', async () => {
  const page = s.page;
  await page.getByTestId('tab-creation').waitFor();
  await openSelector(page);
  // Photos, Camera and the two demos.
  assert.equal(await page.locator('[data-testid^=photo-tile-]').count(), 4);

  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.getByTestId('photo-tile-photos').tap()]);
  await chooser.setFiles({ name: 'IMG_4000.jpg', mimeType: 'image/jpeg', buffer: await cameraPhoto() });
  await page.getByTestId('crop-frame').waitFor();
  await page.getByTestId('crop-ratio-r3_2').tap();
  await page.getByTestId('crop-confirm').tap();
  await page.getByTestId('paint-board').waitFor();

  // The mask is made at the cropped photo's size: the whole width, cut to 3:2.
  const board = (await page.getByTestId('paint-board').boundingBox())!;
  assert.deepEqual([board.width, board.height], [390, 260]);
  const stroke = async (y: number) => {
    await touchGesture(page, (t) => [{ x: board.x + 60 + 250 * t, y: board.y + y }]);
    await page.waitForTimeout(150);
  };
  await page.getByTestId('graffiti-guide').waitFor();
  await stroke(130); // hides the guide
  await stroke(130);
  await page.waitForTimeout(300);
  await page.getByTestId('graffiti-confirm').tap();
  // The mask PNG's size, read from its header in the page (the whole picture is megabytes).
  const maskSize = () =>
    page.evaluate(async () => {
      const dev = (
        globalThis as unknown as {
          __orvellaDev: { graffitiHandOffForTesting(): Promise<{ mask: string } | undefined> };
        }
      ).__orvellaDev;
      const handOff = await dev.graffitiHandOffForTesting();
      if (!handOff) return undefined;
      const header = atob(handOff.mask.split(',')[1].slice(0, 32));
      return [16, 20].map((i) => [0, 1, 2, 3].reduce((n, k) => n * 256 + header.charCodeAt(i + k), 0));
    });
  let size = await maskSize();
  for (let i = 0; !size && i < 100; i++) size = await page.waitForTimeout(100).then(maskSize);
  assert.deepEqual(size, [4000, 2667]);
  await page.getByTestId('page-loading').waitFor({ state: 'detached' });

  await page.getByTestId('graffiti-back').tap();
  await page.getByTestId('graffiti-main').waitFor({ state: 'detached' });
  await page.getByTestId('crop-back').tap();
  await page.getByTestId('photo-edit-page').waitFor({ state: 'detached' });
  await page.getByTestId('photo-tile-recent-0').waitFor();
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
});

test('a demo photo reaches the crop page', async () => {
  const page = s.page;
  await page.getByTestId('photo-tile-demo-male').tap();
  await page.getByTestId('crop-frame').waitFor();
  await page.getByTestId('crop-back').tap();
  await page.getByTestId('photo-selector-close').tap();
  await page.getByTestId('brush-photo-selector').waitFor({ state: 'detached' });
});

test('Brush History shows the seeded pictures; its viewer shares alone and deletes one from the service', async () => {
  const { page, standIn } = s;
  await page.getByTestId('tab-more').tap();
  await page.getByTestId('more-brush-history').tap();
  await page.getByTestId('brush-history-page').getByRole('heading', { name: 'Brush History' }).waitFor();
  for (let i = 0; i < SEED_EDIT_HISTORY_SIZE; i++) await page.getByTestId(`history-card-${i}`).waitFor();

  await page.getByTestId('history-card-0').tap();
  await page.getByTestId('history-info-page').waitFor();
  assert.equal(await page.getByTestId('history-info-try-again').count(), 0);
  const share = (await page.getByTestId('history-info-share').boundingBox())!;
  assert.deepEqual([share.x, share.width], [23, 390 - 2 * 23]);

  await page.getByTestId('history-info-delete').tap();
  await page.getByTestId('popup-secondary').tap();
  await page.getByTestId('toast').filter({ hasText: 'Delete successfully!' }).waitFor();
  const call = standIn.state.received.filter((r) => r.path === '/edit/delete_brush_history').at(-1);
  const deleted = String(call?.fields.taskIds);
  assert.equal(standIn.requestCount('/ai/delete_history'), 0);
  const user = standIn.state.users.get(String(call?.fields.token));
  assert.ok(user && !user.tasks.edit.some((t) => t.taskId === deleted), 'the service deleted it');
  assert.equal(user.tasks.edit.length, SEED_EDIT_HISTORY_SIZE - 1);

  await page.getByTestId('history-info-page').getByTestId('page-back').tap();
  await page.getByTestId(`history-card-${SEED_EDIT_HISTORY_SIZE - 2}`).waitFor();
  assert.equal(await page.getByTestId(`history-card-${SEED_EDIT_HISTORY_SIZE - 1}`).count(), 0);
});
