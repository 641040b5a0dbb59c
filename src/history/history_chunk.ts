// The history pages' chunk: both histories' grids and viewers, and the scrolling benchmark's
// reference grid, come through this one module, so that no module of them is lifted into the
// shared chunk by a second chunk holding it.
export { openHistoryPage } from './history_page';
export { openBrushHistoryPage } from './brush_history_page';
export { openHistoryReferenceForTesting } from './history_reference_grid';
