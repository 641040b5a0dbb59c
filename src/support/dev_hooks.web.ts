import { isDevEnv } from './env';

export type DevHook = (...args: never[]) => unknown;

/**
 * Puts `hook` on `globalThis.__orvellaDev` under `name`, so that end-to-end tests reach app
 * functions that no screen calls yet. Development web builds only.
 */
export function registerDevHook(name: string, hook: DevHook): void {
  if (!isDevEnv()) return;
  const g = globalThis as { __orvellaDev?: Record<string, DevHook> };
  g.__orvellaDev ??= {};
  g.__orvellaDev[name] = hook;
}
