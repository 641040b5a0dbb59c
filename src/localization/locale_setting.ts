import { messages as ar } from './locale_ar';
import { messages as de } from './locale_de';
import { messages as en } from './locale_en';
import { messages as es } from './locale_es';
import { messages as fr } from './locale_fr';
import { messages as ja } from './locale_ja';
import { messages as ko } from './locale_ko';
import { messages as pt } from './locale_pt';
import { messages as vi } from './locale_vi';
import { messages as zhHant } from './locale_zh_hant';

/** English text as the screens pass it → the wording in one language. */
export type MessageTable = Readonly<Record<string, string>>;

let tables: ReadonlyMap<string, MessageTable> | undefined;

/** The message tables by locale key; only "zh_Hant" has a second part. */
export class Messages {
  get keys(): ReadonlyMap<string, MessageTable> {
    tables ??= new Map<string, MessageTable>([
      ['en', en],
      ['ar', ar],
      ['de', de],
      ['fr', fr],
      ['es', es],
      ['ja', ja],
      ['pt', pt],
      ['vi', vi],
      ['ko', ko],
      ['zh_Hant', zhHant],
    ]);
    return tables;
  }
}
