import type { ReactNode } from 'react';

import { showOverlay, type OverlayHandle } from './overlay_host';

/** How long every toast stays on screen. */
export const TOAST_LIFETIME_MS = 1500;

/**
 * Puts an entry on the overlay host and takes it off after `lifetimeMs`. Each entry keeps its own
 * timer: a later one neither replaces nor prolongs an earlier one.
 */
export function showForLifetime(render: () => ReactNode, lifetimeMs: number = TOAST_LIFETIME_MS): OverlayHandle {
  const handle = showOverlay(render);
  setTimeout(() => handle.close(), lifetimeMs);
  return handle;
}
