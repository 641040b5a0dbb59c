/*
 * Checks the cell measures of the result pages with worked numbers: the two-column grid, the
 * single cell and the scroll offset that reveals a cell. The functions under test are pure, so
 * each row holds its whole input and output.
 */
import { ImageRatio } from '#/painting/model/image_ratio';

import { gridLayout, revealOffset, singleCellSize } from './result_layout';

// At 430 wide, two insets of 18 leave 394, and the gap of 10 leaves (394 - 10) / 2 = 192 for each
// cell.
test.each([
  ['430 wide', 430, ImageRatio.r1_1, { width: 394, indent: 18, cell: { width: 192, height: 192 } }],
  ['1000 wide: the grid stops at 560', 1000, ImageRatio.r1_1, { width: 560, indent: 220, cell: { width: 275, height: 275 } }],
  ['390 wide, 2:3', 390, ImageRatio.r2_3, { width: 354, indent: 18, cell: { width: 172, height: 258 } }],
])('the grid on a screen %s', (_name, screen, ratio, expected) => {
  expect(gridLayout(screen, ratio)).toEqual(expected);
});

// `toEqual` compares numbers exactly, so the last height is written as the division 364 / 1.5, not
// as a rounded decimal.
test.each([
  ['3:2 in a tall area: as wide as the area allows', { width: 390, height: 700 }, ImageRatio.r3_2, { width: 354, height: 236 }],
  ['2:3 in a short area: as high as the area', { width: 390, height: 300 }, ImageRatio.r2_3, { width: 200, height: 300 }],
  ['1:1 exactly fitting', { width: 390, height: 354 }, ImageRatio.r1_1, { width: 354, height: 354 }],
  ['no area yet', { width: 0, height: 0 }, ImageRatio.r1_1, { width: 0, height: 0 }],
  ['3:2 in 400 by 200: as high as the area', { width: 400, height: 200 }, ImageRatio.r3_2, { width: 300, height: 200 }],
  ['3:2 in 400 by 800: 364 wide', { width: 400, height: 800 }, ImageRatio.r3_2, { width: 364, height: 364 / 1.5 }],
])('the single cell, %s', (_name, area, ratio, expected) => {
  expect(singleCellSize(area, ratio)).toEqual(expected);
});

// The view is 500 high in each row. In the last one the span is 600 high, so min(500, 1100 - 500)
// keeps its top.
test.each([
  ['in view: no move', 100, 120, 300, 100],
  ['above: its top at the top', 300, 120, 220, 120],
  ['below: its bottom at the bottom', 0, 500, 760, 260],
  ['taller than the view: its top at the top', 0, 500, 1100, 500],
])('revealing a cell %s', (_name, offset, top, bottom, expected) => {
  expect(revealOffset(offset, 500, top, bottom)).toBe(expected);
});
