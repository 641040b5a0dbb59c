let shown: () => void = () => {};
const firstFrame = new Promise<void>((resolve) => (shown = resolve));

/**
 * Answers once the app's first frame is on screen. Whatever the first frame does not draw (the
 * services, the page stack, lazily loaded parts of the first screen) waits for it.
 */
export function afterFirstFrame(): Promise<void> {
  return firstFrame;
}

/**
 * Called in the commit that puts the app's first frame in place. That frame is painted right after
 * the next animation frame's callbacks, so a task queued from that callback runs once it is on
 * screen (a passive effect alone may run before the paint).
 */
export function firstFrameCommitted(): void {
  requestAnimationFrame(() => setTimeout(shown, 0));
}
