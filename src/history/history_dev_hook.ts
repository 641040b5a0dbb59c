import { registerDevHook } from '#/support/dev_hooks';

/** Lets the scrolling benchmark open its reference grid (development web builds only). */
export function installHistoryDevHooks(): void {
  // Through the page's own module: a second chunk holding the page would have it lifted into the first.
  registerDevHook('openHistoryReferenceForTesting', () => {
    import('./history_page')
      .then(({ openHistoryReferenceForTesting }) => openHistoryReferenceForTesting())
      .catch(() => undefined);
  });
}
