/**
 * Zoom rules of a gallery card; worklets, so gestures run them on the UI thread. A card's transform
 * is a scale about its centre and a translation.
 */

export const MIN_SCALE = 0.5;
export const MAX_SCALE = 2.0;
/** How far past its edges the picture may be moved, in points. */
export const BOUNDARY_MARGIN = 100;
/** After a gesture ends, the card waits this long before it looks at its scale. */
export const SETTLE_DELAY_MS = 200;
/** A card at scale 1 or less goes back to the identity in this time, linearly. */
export const RESET_MS = 300;

export function clampScale(scale: number): number {
  'worklet';
  if (!Number.isFinite(scale)) return 1;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/**
 * The translation kept so that the view never shows more than the margin beyond the picture's
 * edges; a picture too small for that stays centred.
 */
export function clampTranslation(translation: number, scale: number, extent: number): number {
  'worklet';
  const reach = scale * (extent / 2 + BOUNDARY_MARGIN) - extent / 2;
  if (reach <= 0 || !Number.isFinite(translation)) return 0;
  return Math.min(reach, Math.max(-reach, translation));
}

/**
 * The translation that keeps the picture's point under the pinch's focal point there while the scale
 * goes from `startScale` to `scale`. `focal` is measured from the card's centre.
 */
export function pinchTranslation(startTranslation: number, startScale: number, scale: number, focal: number): number {
  'worklet';
  return focal - (scale / startScale) * (focal - startTranslation);
}

/** What a card does once its gesture has settled: back to the identity at scale 1 or less, else pan on. */
export function settledZoom(scale: number): 'reset' | 'pan' {
  'worklet';
  return scale <= 1.0 ? 'reset' : 'pan';
}
