import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';

import type { StandIn } from './harness';

// What the brush end-to-end tests and benchmarks share: the mask page reached as a user reaches it,
// strokes on the board, and the pictures read back.

export type Stroke = [number, number][];
export const SUBMIT = '/edit/submitBrushInfo';

/**
 * The mask page as a user reaches it: the Brush tab, its card, "Photos" with the photo (bytes, or
 * the address to fetch them from), the crop at `ratio` (the crop step's own when none), confirm.
 */
export async function openMaskPage(
  page: Page,
  photo: Buffer | string,
  ratio?: 'r2_3' | 'r1_1' | 'r3_2',
): Promise<void> {
  const buffer = typeof photo === 'string' ? Buffer.from(await (await fetch(photo)).arrayBuffer()) : photo;
  await press(page.getByTestId('tab-brush'));
  await press(page.getByTestId('magic-brush-card'));
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), press(page.getByTestId('photo-tile-photos'))]);
  await chooser.setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer });
  await cropAndConfirm(page, ratio);
}

/** On the crop page: the ratio, if any, then confirm; answers once the mask page shows. */
export async function cropAndConfirm(page: Page, ratio?: 'r2_3' | 'r1_1' | 'r3_2'): Promise<void> {
  await page.getByTestId('crop-frame').waitFor();
  if (ratio) await press(page.getByTestId(`crop-ratio-${ratio}`));
  await press(page.getByTestId('crop-confirm'));
  await page.getByTestId('paint-board').waitFor();
}

/** A tap where the page has touch, a click where it has only a mouse. */
export async function press(target: Locator): Promise<void> {
  const touch = await target.page().evaluate(() => navigator.maxTouchPoints > 0);
  await (touch ? target.tap() : target.click());
}

/**
 * From the brush "Created Result" page once its picture is there: "Redraw", then the options page's
 * painted photo: the mask page over the session's strokes.
 */
export async function openRedrawMaskPage(page: Page): Promise<void> {
  await page.getByTestId('task-done-picture').waitFor({ timeout: 15_000 });
  await page.getByTestId('result-redraw').tap();
  await page.getByTestId('photo-edit-paint').tap();
  await page.getByTestId('paint-board').waitFor();
}

/** One finger through the board points, lifting at the end; then the 100 ms that keep strokes apart. */
export async function drag(page: Page, points: Stroke): Promise<void> {
  const box = await page.getByTestId('paint-board').boundingBox();
  assert.ok(box);
  const cdp = await page.context().newCDPSession(page);
  const at = ([x, y]: [number, number]) => [{ x: box.x + x, y: box.y + y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(points[0]) });
  for (const p of points.slice(1))
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await page.waitForTimeout(150);
}

/** A mouse (or a pen) pressed at the first board point, moved through the others and released. */
export async function pointerDrag(page: Page, points: Stroke, pointerType: 'mouse' | 'pen'): Promise<void> {
  const box = await page.getByTestId('paint-board').boundingBox();
  assert.ok(box);
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'mouseMoved' | 'mousePressed' | 'mouseReleased', [x, y]: [number, number], held: boolean) =>
    cdp.send('Input.dispatchMouseEvent', {
      type,
      x: box.x + x,
      y: box.y + y,
      button: held || type === 'mouseReleased' ? 'left' : 'none',
      buttons: held ? 1 : 0,
      clickCount: 1,
      pointerType,
    });
  await send('mouseMoved', points[0], false);
  await send('mousePressed', points[0], true);
  for (const p of points.slice(1)) await send('mouseMoved', p, true);
  await send('mouseReleased', points[points.length - 1], false);
  await cdp.detach();
}

export const line = (from: [number, number], to: [number, number], n = 20): Stroke =>
  Array.from({ length: n }, (_, i) => [
    from[0] + ((to[0] - from[0]) * i) / (n - 1),
    from[1] + ((to[1] - from[1]) * i) / (n - 1),
  ]);

/** The board as it shows, as raw RGB at the screen's pixel ratio; `boardWidth` in points. */
export async function boardPixels(page: Page, boardWidth: number) {
  const png = await page.getByTestId('paint-board').screenshot();
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const ratio = info.width / boardWidth;
  return (x: number, y: number) => {
    const i = (Math.round(y * ratio) * info.width + Math.round(x * ratio)) * 3;
    return [data[i], data[i + 1], data[i + 2]];
  };
}

export const distance = (a: number[], b: number[]) => Math.max(...a.map((v, i) => Math.abs(v - b[i])));
/** The board colour, 0x4CFF00 at 60 %, over a photo pixel. */
export const painted = (photo: number[]) => photo.map((v, i) => 0.6 * [0x4c, 0xff, 0x00][i] + 0.4 * v);

/**
 * The mask of the `index`th brush upload, read at board points: 255 where painted. Also answers the
 * mask's pixel size.
 */
export async function uploadedMask(standIn: StandIn, index: number, board: { width: number; height: number }) {
  const upload = standIn.uploads(SUBMIT)[index];
  assert.ok(upload, `upload ${index}`);
  const part = upload.parts.find((p) => p.field === 'maskFile');
  assert.ok(part);
  const { data, info } = await sharp(part.bytes).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const at = (x: number, y: number) =>
    data[(Math.round((y * info.height) / board.height) * info.width + Math.round((x * info.width) / board.width)) * 3];
  return { at, size: [info.width, info.height], fields: upload.fields };
}

/** Writes the prompt on the options page and creates. */
export async function createWith(page: Page, prompt: string): Promise<void> {
  await page.getByTestId('photo-edit-page').waitFor();
  await page.getByTestId('photo-edit-prompt').fill(prompt);
  await page.getByTestId('photo-edit-create').tap();
}

/** Waits until `check` holds, looking every 50 ms. */
export async function until(page: Page, check: () => Promise<boolean> | boolean, what: string, ms = 15_000) {
  for (const started = Date.now(); !(await check());) {
    assert.ok(Date.now() - started < ms, `timed out waiting for ${what}`);
    await page.waitForTimeout(50);
  }
}

/** A submit follows its task only with a session: the app opens one after the first frame. */
export async function waitForSession(page: Page, standIn: StandIn): Promise<void> {
  await page.getByTestId('tab-creation').waitFor();
  await until(page, () => standIn.requestCount('/user/openapp') > 0, 'the session');
  await page.waitForTimeout(300);
}

/** Confirms the mask. In the web build a tap this close after the board's last touch is lost, so it waits first. */
export async function confirmMask(page: Page): Promise<void> {
  await page.waitForTimeout(400);
  await page.getByTestId('graffiti-confirm').tap();
}
