import { showDocumentLanguage } from '#/platform/document_language';
import type { Locale } from './translate';

export type ReadingDirection = 'ltr' | 'rtl';

// Languages whose script runs right to left; the device mirrors its layout for these same ones.
const RIGHT_TO_LEFT = new Set(['ar', 'ckb', 'dv', 'fa', 'he', 'iw', 'ps', 'sd', 'ug', 'ur', 'yi']);

/** The text direction of a locale's language; left to right with no locale. */
export function directionOf(locale: Locale | null): ReadingDirection {
  return locale && RIGHT_TO_LEFT.has(locale.languageCode.toLowerCase()) ? 'rtl' : 'ltr';
}

/** The locale as a language tag ("zh-Hant", "de-DE"); English with no locale. */
export function languageTagOf(locale: Locale | null): string {
  if (!locale) return 'en';
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

let direction: ReadingDirection = 'ltr';
const listeners = new Set<() => void>();

/** The reading direction of the current locale: the one source for mirrored pictures and layout. */
export function readingDirection(): ReadingDirection {
  return direction;
}

export function isRightToLeft(): boolean {
  return direction === 'rtl';
}

/** Called where the current locale is set: at start, and on a change of locale. */
export function followLocale(locale: Locale | null): void {
  direction = directionOf(locale);
  showDocumentLanguage(languageTagOf(locale), direction);
  listeners.forEach((listener) => listener());
}

/** For the root view, which lays the app out in the reading direction. */
export function subscribeReadingDirection(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
