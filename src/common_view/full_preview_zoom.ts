/** Zoom rules of the full-screen preview; worklets, so gestures run them on the UI thread. */

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 3;
/** While the fingers are down a pinch may shrink the picture this far; it springs back on release. */
export const PINCH_OVERSHOOT_ZOOM = 0.25;

/** The zoom a pinch shows: `start` times the pinch factor, kept within the overshoot and the maximum. */
export function pinchZoom(start: number, factor: number): number {
  'worklet';
  const z = start * factor;
  if (!Number.isFinite(z)) return start;
  return Math.min(MAX_ZOOM, Math.max(PINCH_OVERSHOOT_ZOOM, z));
}

/** Where the picture settles when the fingers lift. */
export function settledZoom(z: number): number {
  'worklet';
  return Math.max(MIN_ZOOM, z);
}

/** A double tap steps 1 → 3 → 2 → 1; any other zoom drops to its whole part, at least 1. */
export function doubleTapZoom(z: number): number {
  'worklet';
  if (z === 1) return 3;
  if (z === 3) return 2;
  if (z === 2) return 1;
  return Math.max(MIN_ZOOM, Math.floor(z));
}

/** Keeps a pan offset within the picture's zoomed overhang, so no edge comes inside the frame. */
export function clampPan(offset: number, extent: number, zoom: number): number {
  'worklet';
  const overhang = Math.max(0, ((zoom - 1) * extent) / 2);
  return Math.min(overhang, Math.max(-overhang, offset));
}
