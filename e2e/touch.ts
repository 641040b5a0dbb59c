import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

export interface Point {
  x: number;
  y: number;
}

/**
 * A touch gesture through the browser's own touch input: the fingers go down where `fingers(0)`
 * puts them, move through `fingers(i / steps)` and lift.
 */
export async function touchGesture(page: Page, fingers: (t: number) => Point[], steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const points = (t: number) => fingers(t).map((p, i) => ({ ...p, id: i + 1 }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(i / steps) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const along = (from: Point, to: Point, t: number): Point => ({ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t });

/** Two fingers above and below `centre`, from `from` to `to` points apart. */
export function pinch(page: Page, centre: Point, from: number, to: number): Promise<void> {
  return touchGesture(page, (t) => {
    const gap = from + (to - from) * t;
    return [
      { x: centre.x, y: centre.y - gap / 2 },
      { x: centre.x, y: centre.y + gap / 2 },
    ];
  });
}

/** `fingers` fingers side by side, 80 points apart vertically, dragged from `from` to `to`. */
export function swipe(page: Page, from: Point, to: Point, fingers = 1): Promise<void> {
  return touchGesture(
    page,
    (t) => Array.from({ length: fingers }, (_, i) => ({ ...along(from, to, t), y: along(from, to, t).y + i * 80 })),
    8,
  );
}

/** The on-screen box of the element with `testId` once it has stopped moving. */
export async function settledBox(page: Page, testId: string): Promise<{ x: number; y: number; width: number; height: number }> {
  const element = page.getByTestId(testId);
  let last: { x: number; width: number } | undefined;
  for (;;) {
    await page.waitForTimeout(150);
    const box = await element.boundingBox();
    assert.ok(box, `${testId} is on screen`);
    if (last && Math.abs(box.x - last.x) < 0.5 && Math.abs(box.width - last.width) < 0.5) return box;
    last = box;
  }
}

/** One finger held at `at` for `ms`, then lifted. */
export async function longPress(page: Page, at: Point, ms = 800): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...at, id: 1 }] });
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
