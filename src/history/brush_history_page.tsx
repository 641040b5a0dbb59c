import { Nav } from '#/platform/nav';

import { brushHistory } from './history_kind';
import { HistoryGridPage } from './history_page';

/** Pushes "Brush History" (the More tab's road). */
export function openBrushHistoryPage(): void {
  Nav.push(brushHistory.pageName, <BrushHistoryPage />).catch(() => undefined);
}

/**
 * "Brush History": the brush tasks of the brush history manager as a paged grid. Its cell and its
 * "Created Result" viewer are the text-to-image history's `HistoryCard` and `HistoryInfoPage` over
 * the brush kind, whose viewer has "Share" alone in its button row.
 */
export function BrushHistoryPage() {
  return <HistoryGridPage kind={brushHistory} />;
}
