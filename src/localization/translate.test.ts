/*
 * Checks how a text is looked up in the current locale, how placeholders are filled, and how a
 * change of locale behaves while its table is loading. The locale is shared module state, so each
 * change is awaited before a lookup and undone after every test. Tests that concern loading hold
 * back the await or use a separate copy of the module.
 */
import { autorun } from 'mobx';

import { currentLocale, setCurrentLocale, tr, trWith } from './translate';

// Returning the promise makes Jest wait for the reset before the next test.
afterEach(() => setCurrentLocale(null));

test('with no locale every text is shown as written', () => {
  expect(tr('Share')).toBe('Share');
  expect(currentLocale()).toBeNull();
});

// "zh_Hant" is the one Chinese table, so Hans and TW reach it through the language alone; Italian
// has no table and ends at English.
test.each([
  ['traditional Chinese, by its full key', { languageCode: 'zh', countryCode: 'Hant' }, '分享'],
  ['simplified Chinese, by its language', { languageCode: 'zh', countryCode: 'Hans' }, '分享'],
  ['Chinese of Taiwan', { languageCode: 'zh', countryCode: 'TW' }, '分享'],
  ['German with any country', { languageCode: 'de', countryCode: 'AT' }, 'Teilen'],
  ['Korean without country', { languageCode: 'ko' }, '공유'],
  ['Italian, through English', { languageCode: 'it', countryCode: 'IT' }, 'Share'],
  ['English', { languageCode: 'en', countryCode: 'US' }, 'Share'],
])('%s', async (_name, locale, expected) => {
  await setCurrentLocale(locale);
  expect(tr('Share')).toBe(expected);
});

test('Spanish users see the feedback texts without Spanish wording in English, the rest in Spanish', async () => {
  await setCurrentLocale({ languageCode: 'es', countryCode: 'MX' });
  expect(tr('Prompt Relevance')).toBe('Prompt Relevance');
  expect(tr('No works have been generated yet!')).toBe('No works have been generated yet!');
  expect(tr('Want to say more?')).toBe('¿Quieres contarnos algo más?');
});

test('"Control" has no English row and is shown as written; German has one', async () => {
  await setCurrentLocale({ languageCode: 'en', countryCode: 'GB' });
  expect(tr('Control')).toBe('Control');
  await setCurrentLocale({ languageCode: 'de' });
  expect(tr('Control')).toBe('Kontrolle');
});

test.each(['Share ', 'Share.', 'share', 'Picture cannot be empty', 'STROKE', ''])(
  'a text that is no key (%j) is shown as written',
  async (text) => {
    await setCurrentLocale({ languageCode: 'fr', countryCode: 'FR' });
    expect(tr(text)).toBe(text);
  },
);

// A plain object answers `table['constructor']` with an inherited function, so a lookup without an
// own-key check would return something that is not a text.
test('a text inherited by every object is no key', async () => {
  await setCurrentLocale({ languageCode: 'de' });
  expect(tr('constructor')).toBe('constructor');
  expect(tr('__proto__')).toBe('__proto__');
});

test.each([
  ['ko', '12에 대해.'],
  ['ja', '12 について。'],
  ['en', 'About 12s.'],
])('the seconds go where %s puts the placeholder', async (languageCode, expected) => {
  await setCurrentLocale({ languageCode });
  expect(trWith('About <xx1>s.', { xx1: 12 })).toBe(expected);
});

test('both placeholders are replaced wherever they stand, and a missing value leaves its placeholder', () => {
  expect(trWith('<xx1> of <xx2>, <xx1>', { xx1: 'a', xx2: 3 })).toBe('a of 3, a');
  expect(trWith('<xx1> of <xx2>', { xx1: 1 })).toBe('1 of <xx2>');
});

test('a change of locale reaches what observes the lookup in one step, once its table is in', async () => {
  await setCurrentLocale({ languageCode: 'en' });
  const seen: string[] = [];
  // `autorun` runs at once, which puts the English "Save" first in `seen`.
  const stop = autorun(() => seen.push(tr('Save')));
  const pt = setCurrentLocale({ languageCode: 'pt', countryCode: 'BR' });
  // The old locale stays in force until the new table has arrived.
  expect(currentLocale()).toEqual({ languageCode: 'en' });
  await pt;
  await setCurrentLocale({ languageCode: 'vi' });
  stop();
  // Exactly three entries: a switch of locale ahead of its table would have shown up as an extra
  // run.
  expect(seen).toEqual(['Save', 'Salvar', 'Lưu']);
});

test('of two changes in flight the later one wins', async () => {
  const first = setCurrentLocale({ languageCode: 'ja' });
  await setCurrentLocale({ languageCode: 'fr' });
  // Waiting for the earlier change too gives it the chance to overwrite French, which it must not
  // do.
  await first;
  expect(tr('Share')).toBe('Partager');
});

test('a table that cannot load leaves English, and the next change tries again', async () => {
  let fresh!: typeof import('./translate');
  // A lookup that has loaded no table yet.
  await jest.isolateModulesAsync(async () => {
    fresh = await import('./translate');
  });
  // `doMock` is not hoisted as `jest.mock` is, so the failure applies from this point until
  // `dontMock`.
  jest.doMock('./locale_ko', () => {
    throw new Error('chunk failed');
  });
  const quiet = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await fresh.setCurrentLocale({ languageCode: 'ko' });
  expect(fresh.tr('Share')).toBe('Share');
  jest.dontMock('./locale_ko');
  await fresh.setCurrentLocale({ languageCode: 'ko' });
  expect(fresh.tr('Share')).toBe('공유');
  quiet.mockRestore();
});
