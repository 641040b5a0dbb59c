import { registerDevHook } from '#/support/dev_hooks';

/**
 * Lets end-to-end tests and the scrolling benchmark open the history while no screen does yet, and
 * the benchmark its reference grid (development web builds only).
 */
export function installHistoryDevHooks(): void {
  // Both through one module: two chunks would share the whole page, which the web build then lifts
  // into the first one.
  registerDevHook('openHistoryForTesting', () => {
    import('./history_reference_grid').then(({ openHistoryPage }) => openHistoryPage()).catch(() => undefined);
  });
  registerDevHook('openHistoryReferenceForTesting', () => {
    import('./history_reference_grid')
      .then(({ openHistoryReferenceForTesting }) => openHistoryReferenceForTesting())
      .catch(() => undefined);
  });
}
