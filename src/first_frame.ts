import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

import { PlainBox, usePlainBox } from '#/common_view/plain_box';

/**
 * The one "after the first frame" signal. What must not weigh on the first frame (the services
 * chunk, the page stack, the tab bodies) waits for it; the root marks it once its first frame is
 * on screen.
 */
let markPainted!: () => void;
const painted = new Promise<void>((resolve) => (markPainted = resolve));
// The same, for views: they draw what follows the first frame only once it is painted.
const paintedBox = new PlainBox('first frame painted', false);

/** Resolves once the app's first frame is on screen. */
export function afterFirstFrame(): Promise<void> {
  return painted;
}

/** Whether the app's first frame is on screen, for a view that draws more once it is. */
export function useFirstFramePainted(): boolean {
  return usePlainBox(paintedBox);
}

/** Called once the app's first frame is on screen; later calls do nothing. */
export function markFirstFrame(): void {
  markPainted();
  paintedBox.set(true);
}

/**
 * MobX is not in the first chunk. It comes behind the first paint and before the signal, and the
 * first chunk's plain state (the locale) reports to it from then on: every observer view comes
 * after the signal, so each follows that state. Should its chunk fail, the signal comes anyway.
 */
function connectMobx(): Promise<void> {
  return import('#/common_view/plain_box_mobx')
    .then((m) => m.trackPlainBoxesWithMobx())
    .catch((e: unknown) => console.error('MobX could not be connected', e));
}

/**
 * Called by the root in the commit that puts its first frame in place. That frame is painted right
 * after the next animation frame's callbacks, so a task queued from that callback runs once it is
 * on screen (a passive effect alone may run before the paint).
 */
export function firstFrameCommitted(): void {
  requestAnimationFrame(() => setTimeout(() => void connectMobx().then(markFirstFrame), 0));
}

/**
 * A component in a chunk of its own, fetched only once the first frame is on screen: until then it
 * draws nothing (the first frame carries neither it nor a Suspense boundary), then `fallback`
 * until its chunk is in.
 */
export function lazyAfterFirstFrame<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  fallback: ReactNode = null,
): ComponentType<P> {
  const Lazy = lazy(() => afterFirstFrame().then(load)) as unknown as ComponentType<P>;
  function AfterFirstFrame(props: P) {
    return useFirstFramePainted() ? createElement(Suspense, { fallback }, createElement(Lazy, props)) : null;
  }
  return AfterFirstFrame;
}
