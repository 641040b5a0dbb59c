import { appInfoPort } from '#/platform/app_info';
import type { KVBox } from '#/platform/kv_store';

import { toMd5 } from './convenient_md5';
import { queryStringFromParameters } from './qx_dio_query';
import { QXAppInfo } from './qx_kit/src/qx_app_info';
import { jsonText, parseServiceJson } from './service_json';

/**
 * The response-cache key of a path: the app version and the whole platform locale text are part
 * of it, so an update or a change of language, script or country starts without an entry.
 */
export function responseCacheKey(path: string): string {
  const locale = appInfoPort.get().platformLocale() ?? '';
  return toMd5(`${path}${QXAppInfo.appVersion}${queryStringFromParameters({})}_${locale}`);
}

export type CacheRead = { hit: true; value: unknown } | { hit: false };

/** Entries longer than this are not kept: the whole box lives in memory. */
export const MAX_CACHE_ENTRY_CHARS = 1024 * 1024;

function isObjectOrList(value: unknown): boolean {
  return typeof value === 'object' && value !== null;
}

/**
 * A stored entry that no longer decodes, or that is not an object or a list of the kind the caller
 * accepts, counts as none.
 */
export function readResponseCache(box: KVBox, key: string, accepts?: (value: unknown) => boolean): CacheRead {
  const text = box.get(key);
  if (text === undefined) return { hit: false };
  let value: unknown;
  try {
    value = parseServiceJson(text);
  } catch {
    return { hit: false };
  }
  if (!isObjectOrList(value) || (accepts && !accepts(value))) return { hit: false };
  return { hit: true, value };
}

/** Only objects and lists are kept, and only up to the entry bound. */
export function writeResponseCache(box: KVBox, key: string, data: unknown): void {
  if (!isObjectOrList(data)) return;
  const text = jsonText(data);
  if (text.length <= MAX_CACHE_ENTRY_CHARS) box.put(key, text);
}
