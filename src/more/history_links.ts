import { qx_print } from '#/support/qx_kit/src/qx_print';

/**
 * Where the More tab's history rows lead. The creation history comes in a chunk of its own;
 * `BrushHistoryPage` is not built yet, and until it lands its row opens nothing.
 */
export const historyLinks = {
  openHistoryPage: (): void => {
    import('#/history/history_page')
      .then(({ openHistoryPage }) => openHistoryPage())
      .catch((e: unknown) => qx_print(`history page did not open: ${e instanceof Error ? e.message : String(e)}`));
  },
  openBrushHistoryPage: (): void => {},
};
