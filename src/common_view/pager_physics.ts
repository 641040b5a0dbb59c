/** Paging rules of the pager; worklets, so its gestures run them on the UI thread. */

/**
 * The spring that settles a page: mass 50, stiffness 100, damping 1. Its damping ratio is about
 * 0.007, so it would swing around the page for many seconds: its overshoot is clamped, and it stops
 * where it first reaches the page.
 */
export const PAGE_SETTLE_SPRING = { mass: 50, stiffness: 100, damping: 1, overshootClamping: true } as const;

/** Slower releases than this (points per second) count as no fling at all. */
export const MIN_FLING_VELOCITY = 50;

/** An index given from outside, kept within the pages. */
export function clampPage(index: number, pageCount: number): number {
  'worklet';
  if (pageCount <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(pageCount - 1, Math.max(0, Math.trunc(index)));
}

// Positions are in pages (1.5 is half way from the second page to the third), so a new width
// moves nothing.

/** The position, kept between the first and the last page (no overscroll). */
export function clampPosition(position: number, pageCount: number): number {
  'worklet';
  return Math.min(Math.max(0, pageCount - 1), Math.max(0, position));
}

/**
 * The page a release settles on: a fling goes on to the next page in its direction, else the
 * nearest page. `velocity` is the scroll's in points per second, positive towards later pages.
 */
export function settlePage(position: number, velocity: number, pageCount: number): number {
  'worklet';
  let page = position;
  if (velocity <= -MIN_FLING_VELOCITY) page -= 0.5;
  else if (velocity >= MIN_FLING_VELOCITY) page += 0.5;
  return clampPage(Math.round(page), pageCount);
}

/** The page nearest to the position, which counts as the one in the centre. */
export function centredPage(position: number, pageCount: number): number {
  'worklet';
  return clampPage(Math.round(position), pageCount);
}
