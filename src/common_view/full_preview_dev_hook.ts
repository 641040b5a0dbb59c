import { registerDevHook } from '#/support/dev_hooks';

import { openFullPreviewForTesting } from './full_preview_page';

/** Lets end-to-end tests open the preview while no screen does yet (development web builds only). */
export function installFullPreviewDevHook(): void {
  registerDevHook('openFullPreviewForTesting', openFullPreviewForTesting);
}
