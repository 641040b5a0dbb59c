import type { API } from './api';

/**
 * In the web build every chunk that two lazily loaded chunks share is lifted into the first one,
 * so the catalogue is reached through the services chunk alone, never through a chunk of its own.
 */
export function loadAPI(): Promise<typeof API> {
  return import('#/services').then((m) => m.API);
}
