import type { Locale } from '#/localization/translate';
import { appInfoPort } from '#/platform/app_info';
import { QXAppInfo } from '#/support/qx_kit/src/qx_app_info';

/**
 * The user-interface locale from a locale text ("zh_Hans_CN", "en_CN", "de_DE"): en_CN is shown
 * as en_US, and simplified and traditional Chinese keep only their script as the country part.
 */
export function chooseLocale(text: string): Locale {
  if (text.startsWith('en_CN')) return { languageCode: 'en', countryCode: 'US' };
  if (text.startsWith('zh_Hans')) return { languageCode: 'zh', countryCode: 'Hans' };
  if (text.startsWith('zh_Hant')) return { languageCode: 'zh', countryCode: 'Hant' };
  const parts = text.split('_');
  const languageCode = parts[0];
  // The country is the last part; a script in between ("sr_Latn_RS") is not a country.
  const last = parts.length > 1 ? parts[parts.length - 1] : undefined;
  const countryCode = last && !/^[A-Z][a-z]{3}$/.test(last) ? last : undefined;
  return countryCode ? { languageCode, countryCode } : { languageCode };
}

/** The user-interface locale: from the locale read at start, else the platform's; null when neither gives one. */
export function uiLocale(): Locale | null {
  const text = QXAppInfo.locale ?? appInfoPort.get().platformLocale();
  return text ? chooseLocale(text) : null;
}
