import { PlainBox, usePlainBox } from '#/common_view/plain_box';
import { qx_print } from '#/support/qx_kit/src/qx_print';
import { englishTable, LOCALE_KEYS, loadMessageTable } from './locale_tables';
import type { MessageTable } from './locale_setting';
import { followLocale } from './reading_direction';

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

const FALLBACK: Locale = { languageCode: 'en', countryCode: 'US' };

// Followed by the views that look texts up, so that they render again in the new language.
const current = new PlainBox<Locale | null>('locale', null);

// The tables loaded so far, by locale key. `arrivals` counts those that came for the current
// locale after it was set: a view that looked a text up follows a table that arrives later.
const tables = new Map<string, MessageTable>([['en', englishTable]]);
const arrivals = new PlainBox('message tables', 0);

/** The current locale, for a React view that looks texts up (observer views follow `tr` itself). */
export function useLocale(): Locale | null {
  usePlainBox(arrivals);
  return usePlainBox(current);
}

/** The first key, in table order, whose part up to its first "_" is the language ("zh_Hant" answers "zh"). */
function keyForLanguage(language: string): string | undefined {
  return LOCALE_KEYS.find((key) => key.split('_')[0] === language);
}

/** The keys of the tables a lookup in `locale` reads before English: its full key, then its language's. */
function keysFor(locale: Locale): string[] {
  const full = `${locale.languageCode}_${locale.countryCode}`;
  const keys = locale.countryCode && LOCALE_KEYS.includes(full) ? [full] : [];
  const language = keyForLanguage(locale.languageCode);
  return language && !keys.includes(language) ? [...keys, language] : keys;
}

/**
 * Loads the tables that lookups in `locale` read. Never fails: a table that cannot load leaves
 * its texts in English until the locale is set again.
 */
export async function loadTablesFor(locale: Locale | null): Promise<void> {
  if (!locale) return;
  const missing = keysFor(locale).filter((key) => !tables.has(key));
  await Promise.all(
    missing.map(async (key) => {
      try {
        const table = await loadMessageTable(key);
        tables.set(key, table);
        const shown = current.peek();
        if (shown && keysFor(shown).includes(key)) arrivals.set(arrivals.peek() + 1);
      } catch (e) {
        qx_print(`message table ${key} failed to load: ${e instanceof Error ? e.message : String(e)}`);
      }
    }),
  );
}

let latestRequest = 0;

/**
 * Sets the locale once its tables are in (at once when they are), so views switch language in one
 * step; the last of overlapping calls wins. Answers when it is set. Never fails.
 */
export function setCurrentLocale(locale: Locale | null): Promise<void> {
  const request = ++latestRequest;
  const apply = () => {
    if (request !== latestRequest) return;
    // The direction first, so that views that the new locale renders read it.
    followLocale(locale);
    current.set(locale);
  };
  if (!locale || keysFor(locale).every((key) => tables.has(key))) {
    apply();
    return Promise.resolve();
  }
  return loadTablesFor(locale).then(apply);
}

export function currentLocale(): Locale | null {
  return current.get();
}

function valueIn(table: MessageTable | undefined, text: string): string | undefined {
  return table && Object.prototype.hasOwnProperty.call(table, text) ? table[text] : undefined;
}

/** The full locale's table first ("zh_Hant"), then the language's. */
function lookIn(locale: Locale, text: string): string | undefined {
  if (locale.countryCode) {
    const full = valueIn(tables.get(`${locale.languageCode}_${locale.countryCode}`), text);
    if (full !== undefined) return full;
  }
  const language = keyForLanguage(locale.languageCode);
  return language === undefined ? undefined : valueIn(tables.get(language), text);
}

/** The text in the current language, else in English, else as written. Never fails. */
export function tr(text: string): string {
  const locale = current.get();
  if (!locale) return text;
  arrivals.get();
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
