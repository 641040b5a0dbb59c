import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import sharp from 'sharp';

import { picturesShown, settledBox, until, type StandIn } from './harness';
import { touchPath } from './touch';

export { until, waitForSession } from './harness';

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

/** The board's 100 ms between strokes (a stroke that starts sooner is taken for the rest of a zoom), with room. */
const STROKE_GAP_MS = 150;

/**
 * The gap counts on the page's clock from the last pointer's end: a busy page handles queued input
 * back to back, however long the test waited between sending it.
 */
async function armLiftClock(page: Page): Promise<void> {
  await page.evaluate(() => {
    const g = globalThis as { __e2eLiftedAt?: number; __e2eLiftClock?: boolean };
    if (!g.__e2eLiftClock) {
      g.__e2eLiftClock = true;
      // No named functions in the page's function: the test's compiler would wrap them in a helper the page lacks.
      for (const type of ['pointerup', 'pointercancel']) {
        document.addEventListener(type, () => void (g.__e2eLiftedAt = Date.now()), true);
      }
    }
    g.__e2eLiftedAt = undefined;
  });
}

async function strokeGapPassed(page: Page): Promise<void> {
  await page.waitForFunction(
    (gap) => {
      const at = (globalThis as { __e2eLiftedAt?: number }).__e2eLiftedAt;
      return at !== undefined && Date.now() - at > gap;
    },
    STROKE_GAP_MS,
    { polling: 'raf' },
  );
}

/** One finger through the board points, lifting at the end; then the time that keeps strokes apart. */
export async function drag(page: Page, points: Stroke): Promise<void> {
  const box = await settledBox(page.getByTestId('paint-board'));
  await armLiftClock(page);
  await touchPath(
    page,
    points.map(([x, y]) => [{ x: box.x + x, y: box.y + y }]),
  );
  await strokeGapPassed(page);
}

/** A mouse (or a pen) pressed at the first board point, moved through the others and released; then the gap. */
export async function pointerDrag(page: Page, points: Stroke, pointerType: 'mouse' | 'pen'): Promise<void> {
  const box = await settledBox(page.getByTestId('paint-board'));
  await armLiftClock(page);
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
  await strokeGapPassed(page);
}

export const line = (from: [number, number], to: [number, number], n = 20): Stroke =>
  Array.from({ length: n }, (_, i) => [
    from[0] + ((to[0] - from[0]) * i) / (n - 1),
    from[1] + ((to[1] - from[1]) * i) / (n - 1),
  ]);

/** The board as it shows once its photo is there, as raw RGB at the screen's pixel ratio; `boardWidth` in points. */
export async function boardPixels(page: Page, boardWidth: number) {
  const board = page.getByTestId('paint-board');
  await picturesShown(board, 'the board');
  const png = await board.screenshot();
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const ratio = info.width / boardWidth;
  return (x: number, y: number) => {
    const i = (Math.round(y * ratio) * info.width + Math.round(x * ratio)) * 3;
    return [data[i], data[i + 1], data[i + 2]];
  };
}

export type BoardPixels = Awaited<ReturnType<typeof boardPixels>>;

/**
 * Waits until the board shows what each named check looks for in its pixels (the strokes layer draws
 * in a frame of its own, once its drawing library has loaded); fails naming the checks that never held.
 */
export async function boardShows(page: Page, boardWidth: number, checks: Record<string, (shown: BoardPixels) => boolean>) {
  let failing: string[] = [];
  await until(
    async () => {
      const shown = await boardPixels(page, boardWidth);
      failing = Object.keys(checks).filter((name) => !checks[name](shown));
      return failing.length === 0;
    },
    () => `the board to show: ${failing.join('; ')}`,
  );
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

/** Confirms the mask, once the strokes enable it. */
export async function confirmMask(page: Page): Promise<void> {
  await page.getByTestId('graffiti-confirm').tap();
}
