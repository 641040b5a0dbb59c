import type { Locator, Page } from 'playwright-core';

export interface Point {
  x: number;
  y: number;
}

/**
 * Fingers through the browser's own touch input: down at `frames[0]` (one point per finger), moved
 * through each next frame, lifted (once `whileDown`, if given, has read what the fingers hold). Chromium flings on after a moving touch and takes the next tap as
 * the fling's stop, so a finger then goes down where the first one lifted and is cancelled: the
 * fling is over, nothing was tapped, and the next tap is a tap.
 */
export async function touchPath(page: Page, frames: Point[][], whileDown?: () => Promise<void>): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const points = (frame: Point[]) => frame.map((p, i) => ({ x: p.x, y: p.y, id: i + 1 }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(frames[0]) });
  for (const frame of frames.slice(1)) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(frame) });
  }
  await whileDown?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points([frames.at(-1)![0]]) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  await cdp.detach();
}

/** The fingers go down where `fingers(0)` puts them, move through `fingers(i / steps)` and lift. */
export function touchGesture(
  page: Page,
  fingers: (t: number) => Point[],
  steps = 12,
  whileDown?: () => Promise<void>,
): Promise<void> {
  return touchPath(
    page,
    Array.from({ length: steps + 1 }, (_, i) => fingers(i / steps)),
    whileDown,
  );
}

const along = (from: Point, to: Point, t: number): Point => ({ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });

/** Two fingers above and below `centre`, from `from` to `to` points apart; `whileDown` as in `touchPath`. */
export function pinch(page: Page, centre: Point, from: number, to: number, whileDown?: () => Promise<void>): Promise<void> {
  return touchGesture(
    page,
    (t) => {
      const gap = from + (to - from) * t;
      return [
        { x: centre.x, y: centre.y - gap / 2 },
        { x: centre.x, y: centre.y + gap / 2 },
      ];
    },
    12,
    whileDown,
  );
}

/** `fingers` fingers side by side, 80 points apart vertically, dragged from `from` to `to`. */
export function swipe(page: Page, from: Point, to: Point, fingers = 1): Promise<void> {
  return touchGesture(
    page,
    (t) => Array.from({ length: fingers }, (_, i) => ({ ...along(from, to, t), y: along(from, to, t).y + i * 80 })),
    8,
  );
}

/** One finger held at `at` until `shown` is on screen (what the long press brings), then lifted. */
export async function longPress(page: Page, at: Point, shown: Locator): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...at, id: 1 }] });
  try {
    await shown.waitFor();
  } finally {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
}
