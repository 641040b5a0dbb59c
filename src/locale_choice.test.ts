/*
 * Pins the order of the rules: fixed prefixes win first, so en_CN gives US, and a middle script
 * such as Latn is dropped.
 */
import { chooseLocale } from './locale_choice';

test.each([
  ['zh_Hans_CN', { languageCode: 'zh', countryCode: 'Hans' }],
  ['zh_Hant_TW', { languageCode: 'zh', countryCode: 'Hant' }],
  ['en_CN', { languageCode: 'en', countryCode: 'US' }],
  ['de_DE', { languageCode: 'de', countryCode: 'DE' }],
  ['fr', { languageCode: 'fr' }],
  ['sr_Latn_RS', { languageCode: 'sr', countryCode: 'RS' }],
])('%s', (text, locale) => {
  expect(chooseLocale(text)).toEqual(locale);
});
