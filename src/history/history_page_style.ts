import { StyleSheet } from 'react-native';

import { titleBarTextStyle } from '#/common_view/page_title_bar';
import { colors } from '#/common_view/theme';

/** The title style of the history pages. */
export const historyPageTitleStyle = titleBarTextStyle;

export const historyStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  background: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});

/** The grid: three columns, 8 apart both ways, cells 0.75 as wide as tall. */
export const HISTORY_GRID = { columns: 3, gap: 8, aspect: 0.75, sideInset: 12 } as const;
/** The dark fill behind a picture and of a waiting cell. */
export const HISTORY_CELL_FILL = '#20222B';

/** Sizes of a grid of three columns laid out in `width`. */
export function historyGridCell(width: number): { width: number; height: number; offset: (column: number) => number } {
  const { columns, gap, aspect } = HISTORY_GRID;
  const cell = (width - gap * (columns - 1)) / columns;
  // Each column's slot is width / columns wide; the cell sits so that the gaps come out even.
  return { width: cell, height: cell / aspect, offset: (column) => (column * gap) / columns };
}
