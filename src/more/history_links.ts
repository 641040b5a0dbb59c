/**
 * Where the More tab's history rows lead: `HistoryPage` and `BrushHistoryPage`, each built in its
 * own feature. Until a page lands its row opens nothing.
 */
export const historyLinks = {
  openHistoryPage: (): void => {},
  openBrushHistoryPage: (): void => {},
};
