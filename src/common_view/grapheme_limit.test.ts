/*
 * Checks that text is cut between whole graphemes, whatever number of code units each one takes.
 */
import { limitGraphemes } from './grapheme_limit';

/**
 * One grapheme of 11 code units, so 500 of them are 5500 units long and get past the length
 * shortcut.
 */
const FAMILY = '👨‍👩‍👧‍👦';
const FLAG = '🇫🇷';

test.each([
  ['short text stays', 'a cat', 5, 'a cat'],
  ['plain text is cut', 'abcdef', 4, 'abcd'],
  ['an emoji sequence counts once', `${FAMILY}${FAMILY}${FAMILY}`, 2, `${FAMILY}${FAMILY}`],
  ['a flag counts once and is never split', `ab${FLAG}${FLAG}`, 3, `ab${FLAG}`],
  ['a letter with its combining mark stays whole', 'e\u0301e\u0301e\u0301', 2, 'e\u0301e\u0301'],
  ['a long paste keeps its first characters', 'x'.repeat(600), 500, 'x'.repeat(500)],
  ['500 emoji sequences are within 500', FAMILY.repeat(500), 500, FAMILY.repeat(500)],
])('%s', (_case, text, max, kept) => {
  expect(limitGraphemes(text, max)).toBe(kept);
});
