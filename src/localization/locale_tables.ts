import { messages as en } from './locale_en';
import type { MessageTable } from './locale_setting';

/** The locale keys of the message tables, in table order (the order the lookup searches them in). */
export const LOCALE_KEYS: readonly string[] = ['en', 'ar', 'de', 'fr', 'es', 'ja', 'pt', 'vi', 'ko', 'zh_Hant'];

export const englishTable: MessageTable = en;

// English is every lookup's fallback and comes with the first frame; each other table is a chunk
// of its own, loaded for the locale in use.
const LOADERS: Readonly<Record<string, () => Promise<{ messages: MessageTable }>>> = {
  en: async () => ({ messages: en }),
  ar: () => import('./locale_ar'),
  de: () => import('./locale_de'),
  fr: () => import('./locale_fr'),
  es: () => import('./locale_es'),
  ja: () => import('./locale_ja'),
  pt: () => import('./locale_pt'),
  vi: () => import('./locale_vi'),
  ko: () => import('./locale_ko'),
  zh_Hant: () => import('./locale_zh_hant'),
};

/** The table under a locale key of LOCALE_KEYS. */
export async function loadMessageTable(key: string): Promise<MessageTable> {
  return (await LOADERS[key]()).messages;
}
