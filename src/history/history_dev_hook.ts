import { registerDevHook } from '#/support/dev_hooks';

/**
 * Lets end-to-end tests and the scrolling benchmark open the history while no screen does yet, and
 * the benchmark its reference grid (development web builds only).
 */
export function installHistoryDevHooks(): void {
  registerDevHook('openHistoryForTesting', () => {
    import('./history_page').then(({ openHistoryPage }) => openHistoryPage()).catch(() => undefined);
  });
  registerDevHook('openHistoryReferenceForTesting', () => {
    import('./history_reference_grid')
      .then(({ openHistoryReferenceForTesting }) => openHistoryReferenceForTesting())
      .catch(() => undefined);
  });
}
