/** Sizes of a hint-tag chip and of the spacing its block is measured with. */
export const TAG_CHIP = { padding: 20, measureGap: 10, lineGap: 12, rowGap: 10 } as const;
/** The block is half the chips' run plus this much wide, so that most categories fill two lines. */
const BLOCK_EXTRA = 300;

/** A chip is its wording's one-line width plus 20. */
export function tagChipWidth(textWidth: number): number {
  return textWidth + TAG_CHIP.padding;
}

/**
 * The width of a category's tag block from its wordings' one-line widths: half of the chips in one
 * run, 10 apart, plus 300. A category without tags has a block of 300.
 */
export function tagBlockWidth(textWidths: readonly number[]): number {
  const n = textWidths.length;
  const run = textWidths.reduce((sum, w) => sum + tagChipWidth(w), 0) + TAG_CHIP.measureGap * Math.max(0, n - 1);
  return run / 2 + BLOCK_EXTRA;
}
