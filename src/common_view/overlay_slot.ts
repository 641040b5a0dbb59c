import type { ReactNode } from 'react';

import { showOverlay, type OverlayHandle } from './overlay_host';

/** A place on the overlay host for at most one entry at a time. */
export class OverlaySlot {
  private handle: OverlayHandle | undefined;

  /** Removes the entry the slot holds, if any, then shows a new one in it. */
  show(render: () => ReactNode): void {
    this.dismiss();
    this.handle = showOverlay(render);
  }

  /** Removes the entry the slot holds; without one it does nothing. */
  dismiss(): void {
    const handle = this.handle;
    this.handle = undefined;
    handle?.close();
  }

  get showing(): boolean {
    return this.handle !== undefined;
  }
}
