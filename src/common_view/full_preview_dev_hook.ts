import { registerDevHook } from '#/support/dev_hooks';

/** Lets end-to-end tests open the preview while no screen does yet (development web builds only). */
export function installFullPreviewDevHook(): void {
  registerDevHook('openFullPreviewForTesting', (uri: string) => {
    // The page and its gesture libraries load only when a test asks for them.
    import('./full_preview_page')
      .then(({ openFullPreviewForTesting }) => openFullPreviewForTesting(uri))
      .catch(() => undefined);
  });
}
