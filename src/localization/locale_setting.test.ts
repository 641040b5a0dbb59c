/*
 * Checks the ten message tables against a hand-written list of texts and a few fixed wordings.
 * `KEYS` gives the expected keys and their order, `GAPS` the keys that a language leaves out, and
 * `ABOUT_ROW` one exact wording for each language. The tables are read once from `Messages`, and
 * the same block of checks then runs on each of them. A text added to the tables must also be
 * added to `KEYS` at the same position, or the key comparison fails.
 */
import { Messages } from './locale_setting';
import { LOCALE_KEYS, loadMessageTable } from './locale_tables';

// Written out from the product's list of texts, in its order; the English table is not the reference.
const KEYS = [
  'Creation',
  'Discover',
  'More',
  'Created Result',
  'Try Again',
  'Share',
  'Describe Creation',
  'Select Style',
  'See all',
  'Looks Like',
  '(optional)',
  'Hint Tags',
  'Aspect Ratio',
  'Create',
  'Try',
  'Recent',
  'Unselect',
  'Oops!',
  'Settings',
  'Cancel',
  'Share failed!',
  'Copied!',
  'Want to imporve?',
  'Want to say more?',
  'Other suggestions...',
  'Email (Optional)',
  'Something went wrong, maybe no network found, please try again later.',
  'Retry',
  'Creating',
  'Submitting',
  'Queuing',
  'About <xx1>s.',
  'Inspiration',
  'Try this prompt',
  'All',
  'Install',
  'Are you sure to delete the creation?',
  'Confirm',
  'About Us',
  'Orvella',
  'Contact Support',
  'Your email address',
  'Topic',
  'Subscription',
  'Other',
  'Description',
  'Photo',
  'Submit',
  'Share App',
  'Terms of Use',
  'Privacy Policy',
  'History',
  'Loading',
  'Failed to load, click to try again',
  'Face analyzing',
  'Face analyzing succeed',
  'Face analyzing failed',
  'Enter text prompt, create your painting!',
  "We will use the Camera permission to take photo to generate AI art creation. We value your privacy, and we don't link photos to your identity.",
  'How to make a better',
  'Please upload photo with better quality, poor quality photo will lead to bad creation.',
  'Got It',
  'Continue',
  'Go to Settings',
  'Failed',
  'Good examples',
  'Bad examples',
  'We need your feedback to improve Orvella.',
  'Prompt Relevance',
  'Face Distorted',
  'Image Content',
  'Image Sharpness',
  'Slow Time',
  'Please enter your contact email...',
  'Photos',
  'Camera',
  'Rate us on the Google Play',
  'No works have been generated yet!',
  'Save failed!',
  'Thanks for your feedback!',
  'Delete successfully!',
  'Save to Album successfully!',
  'Uploading faces have reached limit, please delete other faces to continue.',
  'Successfully',
  'Soon...',
  'Batch Size',
  'Save',
  'Oops',
  'Creation saved in history',
  'FAQ',
  'Downloading',
  'Brush',
  'Magic Brush',
  'Blue dress',
  'Tattoo',
  'Paint the area and Al will turn it into anything you want',
  'Demo',
  'Choose crop ratio',
  'Draw area to change',
  'Clear',
  'Undo',
  'Describe your prompt...',
  'Choose Styles',
  'Realistic',
  'Anime 2D',
  'Paint Mode',
  'Control',
  'Balanced',
  'Free',
  'Tutorial',
  'Christmas dress',
  'Keep consistent with the original image',
  'Works perfect in most of time',
  'Keep consistent with your prompt',
  'Redraw',
  'Brush History',
  'Creation History',
  'Are you sure to lose all painted area?',
];

/**
 * Nine texts without Spanish wording, which leaves the Spanish table 109 of the 118 keys. When one
 * gets its wording, its line here has to go, or the key comparison fails.
 */
const SPANISH_GAPS = [
  'We need your feedback to improve Orvella.',
  'Prompt Relevance',
  'Face Distorted',
  'Image Content',
  'Image Sharpness',
  'Slow Time',
  'Please enter your contact email...',
  'Rate us on the Google Play',
  'No works have been generated yet!',
];

/**
 * A locale that is not named here must hold every listed text.
 */
const GAPS: Record<string, string[]> = { en: ['Control'], es: SPANISH_GAPS };

/**
 * Each locale needs a row, since a missing one would compare the table's wording with undefined.
 * The placeholder may move within the sentence, as in Japanese, where it comes first.
 */
const ABOUT_ROW: Record<string, string> = {
  en: 'About <xx1>s.',
  ar: 'حول <xx1>s.',
  de: 'Ungefähr <xx1>s.',
  fr: 'À propos de <xx1>s.',
  es: 'Aproximadamente <xx1>s.',
  ja: '<xx1> について。',
  pt: 'Sobre <xx1>s.',
  vi: 'Giới thiệu về <xx1>s.',
  ko: '<xx1>에 대해.',
  zh_Hant: '關於<xx1>秒。',
};

/**
 * Spreading the map gives [key, table] pairs in insertion order. This happens while the file
 * loads, because `describe.each` needs the pairs before any test runs.
 */
const tables = [...new Messages().keys];
/**
 * Sorting lets a translation reorder its placeholders while a lost or repeated one still shows.
 * `match` gives null for a text such as "Share", which becomes an empty list here.
 */
const placeholders = (text: string) => text.match(/<xx\d>/g)?.sort() ?? [];

test('the ten tables come in their fixed order', () => {
  expect(tables.map(([key]) => key)).toEqual(['en', 'ar', 'de', 'fr', 'es', 'ja', 'pt', 'vi', 'ko', 'zh_Hant']);
  // `toBe` compares identity: two `Messages` objects hand out the one map kept at module level.
  expect(new Messages().keys).toBe(new Messages().keys);
});

test('the tables loaded one by one are these, in this order', async () => {
  expect(LOCALE_KEYS).toEqual(tables.map(([key]) => key));
  // The separately loaded table must be the very object in the map; an equal copy would fail.
  for (const [key, table] of tables) expect(await loadMessageTable(key)).toBe(table);
});

// A set drops repeats, so replacing one text with a copy of another would give 117. An extra copy
// leaves 118 but fails the key comparison below, as an object cannot hold a key twice.
test('the list itself has 118 distinct texts', () => {
  expect(new Set(KEYS).size).toBe(118);
});

describe.each(tables)('table %s', (locale, table) => {
  test('holds exactly the listed texts, less its gaps, byte for byte', () => {
    const gaps = GAPS[locale] ?? [];
    const expected = KEYS.filter((k) => !gaps.includes(k));
    // Comparing arrays checks the order as well as the content, because `Object.keys` lists these
    // keys as they were written in the table.
    expect(Object.keys(table)).toEqual(expected);
  });

  test('has no empty wording and keeps every placeholder', () => {
    for (const [key, value] of Object.entries(table)) {
      // The key sits on both sides only so that a failure names the text concerned.
      expect({ key, empty: value.trim() === '' }).toEqual({ key, empty: false });
      expect({ key, placeholders: placeholders(value) }).toEqual({ key, placeholders: placeholders(key) });
    }
  });

  test('gives the fixed wording of "About <xx1>s." and names the product in its feedback line', () => {
    expect(table['About <xx1>s.']).toBe(ABOUT_ROW[locale]);
    // Undefined for Spanish, where this text is one of the gaps; the other tables must use their
    // own wording of the product name in it.
    const feedback = table['We need your feedback to improve Orvella.'];
    if (feedback !== undefined) expect(feedback).toContain(table['Orvella']);
  });

  test('cannot be changed', () => {
    // Freezing is shallow, which is enough here because the values are strings.
    expect(Object.isFrozen(table)).toBe(true);
  });
});

test('the English table maps every text to itself', () => {
  const en = new Messages().keys.get('en')!;
  // Goes through the table's own rows, so "Control", which English lacks, is not visited.
  for (const [key, value] of Object.entries(en)) expect(value).toBe(key);
});
