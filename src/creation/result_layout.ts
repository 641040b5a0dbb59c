import { ImageRatio } from '#/painting/model/image_ratio';

/** The measures of a "Created Result" page's cells. */
export const RESULT_LAYOUT = {
  /** the single cell's and the grid's margin on each side */
  sideInset: 18,
  gridMaxWidth: 560,
  /** between grid cells, both ways */
  gridGap: 10,
  gridTopGap: 10,
  /** below the grid, so the last row can scroll clear of the "Try Again" bar */
  gridBottomGap: 128,
  /** the "Try Again" bar, without the bottom inset */
  barHeight: 104,
} as const;

export interface Size {
  width: number;
  height: number;
}

/** A picture's width divided by its height. */
export function widthToHeight(ratio: ImageRatio): number {
  switch (ratio) {
    case ImageRatio.r1_1:
      return 1;
    case ImageRatio.r3_2:
      return 3 / 2;
    default:
      return 2 / 3;
  }
}

/** The largest box of width to height `f` in `area`: as wide as the area, unless that is too high. */
export function fitSize(area: Size, f: number): Size {
  const width = Math.max(0, area.width);
  const height = width / f;
  if (height <= area.height) return { width, height };
  const h = Math.max(0, area.height);
  return { width: h * f, height: h };
}

/** The one cell of a single-task page in an area: as wide as the area allows, else as high. */
export function singleCellSize(area: Size, ratio: ImageRatio): Size {
  return fitSize({ width: area.width - 2 * RESULT_LAYOUT.sideInset, height: area.height }, widthToHeight(ratio));
}

export interface GridLayout {
  width: number;
  /** on each side */
  indent: number;
  cell: Size;
}

/** The grid of a several-task page on a screen `screenWidth` wide: two cells a row. */
export function gridLayout(screenWidth: number, ratio: ImageRatio): GridLayout {
  const width = Math.max(0, Math.min(screenWidth - 2 * RESULT_LAYOUT.sideInset, RESULT_LAYOUT.gridMaxWidth));
  const cellWidth = (width - RESULT_LAYOUT.gridGap) / 2;
  return {
    width,
    indent: (screenWidth - width) / 2,
    cell: { width: cellWidth, height: cellWidth / widthToHeight(ratio) },
  };
}

/**
 * The scroll offset that brings the span [top, bottom] into a view of `visible` height now at
 * `offset`, moving as little as it can: none when it is in view, else to its nearer edge.
 */
export function revealOffset(offset: number, visible: number, top: number, bottom: number): number {
  if (top < offset) return top;
  if (bottom > offset + visible) return Math.min(top, bottom - visible);
  return offset;
}
