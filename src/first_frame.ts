import { lazy, type ComponentType } from 'react';

/**
 * The one "after the first frame" signal. What must not weigh on the first frame (the services
 * chunk, the page stack, the tab bodies) waits for it; the root marks it once its first frame is
 * on screen.
 */
let markPainted!: () => void;
const painted = new Promise<void>((resolve) => (markPainted = resolve));

/** Resolves once the app's first frame is on screen. */
export function afterFirstFrame(): Promise<void> {
  return painted;
}

/** Called once the app's first frame is on screen; later calls do nothing. */
export function markFirstFrame(): void {
  markPainted();
}

/**
 * Called by the root in the commit that puts its first frame in place. That frame is painted right
 * after the next animation frame's callbacks, so a task queued from that callback runs once it is
 * on screen (a passive effect alone may run before the paint).
 */
export function firstFrameCommitted(): void {
  requestAnimationFrame(() => setTimeout(markFirstFrame, 0));
}

/** A component in a chunk of its own, fetched only once the first frame is on screen. */
export function lazyAfterFirstFrame<P>(load: () => Promise<{ default: ComponentType<P> }>) {
  return lazy(() => afterFirstFrame().then(load));
}
