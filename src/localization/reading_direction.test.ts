/*
 * Sets a locale from a device's locale text, as start-up would choose it, and checks that the
 * reading direction and the mirroring of pictures change together.
 */
import { chooseLocale } from '#/locale_choice';
import { mirroredInRtl } from '#/common_view/rtl';

import { readingDirection } from './reading_direction';
import { setCurrentLocale } from './translate';

afterEach(() => setCurrentLocale(null));

test.each([
  ['en_US', 'ltr'],
  ['ar_EG', 'rtl'],
  ['de_DE', 'ltr'],
  ['fr_FR', 'ltr'],
  ['es_MX', 'ltr'],
  ['ja_JP', 'ltr'],
  ['pt_BR', 'ltr'],
  ['vi_VN', 'ltr'],
  ['ko_KR', 'ltr'],
  ['zh_Hant_TW', 'ltr'],
])('a device in %s reads %s, and its direction-bound pictures follow', async (text, direction) => {
  await setCurrentLocale(chooseLocale(text));
  expect(readingDirection()).toBe(direction);
  expect(mirroredInRtl() !== undefined).toBe(direction === 'rtl');
});

// Arabic is set first so that the result comes from the reset, not from the initial left-to-right
// value.
test('with no locale the app reads left to right', async () => {
  await setCurrentLocale(chooseLocale('ar'));
  await setCurrentLocale(null);
  expect(readingDirection()).toBe('ltr');
});
