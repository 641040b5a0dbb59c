/*
 * Checks the preview's zoom and pan arithmetic as plain functions, without gestures or rendering.
 */
import { clampPan, doubleTapZoom, pinchZoom, settledZoom } from './full_preview_zoom';

test.each([
  [1, 3],
  [3, 2],
  [2, 1],
  [2.6, 2],
  [1.4, 1],
  [2.9999, 2],
  [0.25, 1],
])('a double tap at zoom %p sets %p', (from, to) => {
  expect(doubleTapZoom(from)).toBe(to);
});

// Starting at 2, a factor of 2 gives 4, capped to 3. A product that is not finite leaves the start
// zoom.
test.each([
  // start, pinch factor, zoom shown
  [1, 2, 2],
  [2, 2, 3],
  [1, 0.1, 0.25],
  [3, 0.5, 1.5],
  [1, Number.NaN, 1],
  [1, Number.POSITIVE_INFINITY, 1],
])('a pinch from %p by %p shows %p', (start, factor, shown) => {
  expect(pinchZoom(start, factor)).toBe(shown);
});

test('an overshoot settles back at 1; a zoom within range stays', () => {
  expect([0.25, 0.9, 1, 2.4].map(settledZoom)).toEqual([1, 1, 1, 2.4]);
});

// At zoom 2 an extent of 400 overhangs by 200 per side; below zoom 1 the overhang counts as 0.
test.each([
  // offset, extent, zoom, kept offset
  [50, 400, 1, 0],
  [50, 400, 2, 50],
  [500, 400, 2, 200],
  [-500, 400, 2, -200],
  [30, 400, 0.5, 0],
])('a pan of %p over %p at zoom %p keeps %p', (offset, extent, zoom, kept) => {
  expect(clampPan(offset, extent, zoom)).toBe(kept);
});
