import { graphemeSegments } from 'unicode-segmenter/grapheme';

/**
 * The text cut to at most `max` user-perceived characters (an emoji with its modifiers is one).
 * Hermes has no Intl.Segmenter, hence the library.
 */
export function limitGraphemes(text: string, max: number): string {
  // A text of no more code units than `max` cannot hold more characters than that.
  if (text.length <= max) return text;
  let count = 0;
  for (const { index } of graphemeSegments(text)) {
    if (count === max) return text.slice(0, index);
    count += 1;
  }
  return text;
}
