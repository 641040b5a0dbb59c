import { isRightToLeft, readingDirection } from '#/localization/reading_direction';

const MIRRORED = { transform: [{ scaleX: -1 }] };

/** Direction-bound pictures (back arrows, forward arrows) face the other way in right-to-left layouts. */
export function mirroredInRtl(): { transform: { scaleX: number }[] } | undefined {
  return isRightToLeft() ? MIRRORED : undefined;
}

/**
 * For what is placed by left and right rather than by start and end: its rows and sides stay as
 * placed in right-to-left layouts. (The device's right-to-left layout also reads `left` as the
 * start side; inside a left-to-right view it is the left again.)
 */
export const keptSides = { direction: 'ltr' } as const;

/** Back to the reading direction inside a view with `keptSides`. */
export function inReadingDirection(): { direction: 'ltr' | 'rtl' } {
  return { direction: readingDirection() };
}
