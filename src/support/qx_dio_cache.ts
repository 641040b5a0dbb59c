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

/** A stored entry that no longer decodes counts as none. */
export function readResponseCache(box: KVBox, key: string): CacheRead {
  const text = box.get(key);
  if (text === undefined) return { hit: false };
  try {
    return { hit: true, value: parseServiceJson(text) };
  } catch {
    return { hit: false };
  }
}

/** Only objects and lists are kept. */
export function writeResponseCache(box: KVBox, key: string, data: unknown): void {
  if (typeof data === 'object' && data !== null) box.put(key, jsonText(data));
}
