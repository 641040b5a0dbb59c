import { observable, runInAction } from 'mobx';

import { Messages, type MessageTable } from './locale_setting';

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

const FALLBACK: Locale = { languageCode: 'en', countryCode: 'US' };

// Observable so that observer views built after a change re-render in the new language.
const current = observable.box<Locale | null>(null, { deep: false });

let byLanguage: ReadonlyMap<string, MessageTable> | undefined;

export function setCurrentLocale(locale: Locale | null): void {
  runInAction(() => current.set(locale));
}

export function currentLocale(): Locale | null {
  return current.get();
}

/** The first table, in table order, whose key up to its first "_" is the language ("zh_Hant" answers "zh"). */
function tableForLanguage(language: string): MessageTable | undefined {
  if (!byLanguage) {
    const map = new Map<string, MessageTable>();
    for (const [key, table] of new Messages().keys) {
      const lang = key.split('_')[0];
      if (!map.has(lang)) map.set(lang, table);
    }
    byLanguage = map;
  }
  return byLanguage.get(language);
}

function valueIn(table: MessageTable | undefined, text: string): string | undefined {
  return table && Object.prototype.hasOwnProperty.call(table, text) ? table[text] : undefined;
}

/** The full locale's table first ("zh_Hant"), then the language's. */
function lookIn(locale: Locale, text: string): string | undefined {
  if (locale.countryCode) {
    const full = valueIn(new Messages().keys.get(`${locale.languageCode}_${locale.countryCode}`), text);
    if (full !== undefined) return full;
  }
  return valueIn(tableForLanguage(locale.languageCode), text);
}

/** The text in the current language, else in English, else as written. Never fails. */
export function tr(text: string): string {
  const locale = current.get();
  if (!locale) return text;
  return lookIn(locale, text) ?? lookIn(FALLBACK, text) ?? text;
}

export interface Placeholders {
  xx1?: string | number;
  xx2?: string | number;
}

/** Looks the text up, then puts the values in place of "<xx1>" and "<xx2>". */
export function trWith(text: string, values: Placeholders): string {
  let out = tr(text);
  if (values.xx1 !== undefined) out = out.split('<xx1>').join(String(values.xx1));
  if (values.xx2 !== undefined) out = out.split('<xx2>').join(String(values.xx2));
  return out;
}
