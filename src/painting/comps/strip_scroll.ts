/** Sizes of the style strip on which its scroll arithmetic rests. */
export const STYLE_CELL = { width: 86, gap: 11, inset: 17 } as const;
/** The strip scrolls 106 per index (not the cell pitch of 97) and leaves out the start inset. */
const STYLE_SCROLL_STEP = 106;

/** Strips scroll an item into view in this time. */
export const REVEAL_MS = 300;

/**
 * How far a strip must scroll to show an item whole: back to its leading edge when that is before
 * the visible start, forward to its trailing edge when that is past the visible end, else not at all.
 * `itemStart` is the item's position in the list, `offset` the list's scroll, `visible` its width.
 */
export function revealDelta(itemStart: number, itemWidth: number, offset: number, visible: number): number {
  const d = itemStart - offset;
  if (d < 0) return d;
  if (d + itemWidth > visible) return d + itemWidth - visible;
  return 0;
}

/** Where the style strip scrolls for the selected index on a strip `visible` wide (before clamping at its end). */
export function styleScrollOffset(index: number, visible: number): number {
  return Math.max(0, STYLE_SCROLL_STEP * index + STYLE_CELL.width - visible);
}

/** The leading edge of a style cell in the strip's list. */
export function styleCellStart(index: number): number {
  return STYLE_CELL.inset + index * (STYLE_CELL.width + STYLE_CELL.gap);
}
