import type { API } from './api';

/**
 * The service catalogue for code that the first frame loads (the composer's state, the session,
 * the configuration): the HTTP client behind it is loaded on the first call, not with them.
 */
export function loadAPI(): Promise<typeof API> {
  return import('./api').then((m) => m.API);
}
