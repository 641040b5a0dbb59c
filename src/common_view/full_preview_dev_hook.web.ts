import { isDevEnv } from '#/support/env';
import { openFullPreviewForTesting } from './full_preview_page';

type DevHooks = Record<string, unknown>;

/** Lets end-to-end tests open the preview while no screen does yet: development web builds only. */
export function installFullPreviewDevHook(): void {
  if (!isDevEnv()) return;
  const g = globalThis as { __orvellaDev?: DevHooks };
  g.__orvellaDev = { ...g.__orvellaDev, openFullPreviewForTesting };
}
