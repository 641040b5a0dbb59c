import { proxyManager } from '#/platform/debug_proxy';
import { httpPort, isHttpFailure, type FormField, type HttpClient, type HttpTimeouts } from '#/platform/http';
import type { KVBox } from '#/platform/kv_store';

import { fieldsWithoutToken, redactToken } from './common_parameters';
import { readResponseCache, responseCacheKey, writeResponseCache } from './qx_dio_cache';
import { unwrapEnvelope } from './qx_dio_envelope';
import {
  entriesOf,
  isAbsent,
  queryStringFromParameters,
  queryStringPairsFromKeyAndValue,
  removeNullItem,
  signature,
  valueText,
  type FieldMap,
  type QueryStringPair,
} from './qx_dio_query';
import { currentEnvironment, QXEnvironment } from './qx_kit/src/qx_environment';
import { qx_print } from './qx_kit/src/qx_print';
import { signingSalt } from './env';
import { jsonText } from './service_json';

export { QXResponseException } from './qx_response_exception';
export type { FieldMap, QueryStringPair } from './qx_dio_query';

export const DEFAULT_TIMEOUT_MS = 30_000;
/** Uploads without time-outs of their own are still bounded, so a stalled upload cannot hang its page. */
export const DEFAULT_UPLOAD_TIMEOUTS: Readonly<Required<HttpTimeouts>> = {
  sendTimeoutMs: 60_000,
  receiveTimeoutMs: 30_000,
};
export const BRUSH_SUBMIT_PATH = '/edit/submitBrushInfo';

export interface PostOptions {
  /** The call's own fields, sent in the form body. */
  queryParameters?: FieldMap;
  /** Further attempts after a failure of the HTTP layer. */
  retryTime?: number;
  /** Send and receive time-out of each attempt, in milliseconds. */
  timeoutDuration?: number;
  /** Answer from the response cache at once when it has an entry, refreshing it behind. */
  useCache?: boolean;
  /** The stored entries the caller can use; any other counts as none. */
  cacheAccepts?: (value: unknown) => boolean;
}

type ParameterBuilder = () => Promise<Map<string, unknown>>;

let client: HttpClient | undefined;
let cacheBox: KVBox | undefined;
let commonParameters: ParameterBuilder | undefined;

// Nested values are flattened like the signature's input; absent ones go as empty text.
function formFields(map: Map<string, unknown>): FormField[] {
  return [...map.entries()].flatMap(([key, value]) =>
    queryStringPairsFromKeyAndValue(key, value).map((pair): FormField => [
      pair.key,
      isAbsent(pair.value) ? '' : valueText(pair.value),
    ]),
  );
}

function merged(base: Map<string, unknown>, fields: FieldMap | undefined): Map<string, unknown> {
  const map = new Map(base);
  if (fields) for (const [k, v] of entriesOf(fields)) map.set(k, v);
  return map;
}

function failureText(e: unknown): string {
  return redactToken(e instanceof Error ? `${e.name}: ${e.message}` : String(e));
}

/** The one way the app talks to its service: signed form posts, multipart uploads, the response cache. */
export class QXDio {
  static get client(): HttpClient {
    client ??= httpPort.get().createClient();
    return client;
  }

  /** Fresh base options holding only the base address; `cache` is the open "dio_cache" box. */
  static init(baseUrl: string, cache?: KVBox): void {
    QXDio.client.setBaseUrl(baseUrl);
    QXDio.client.setDefaultHeaders({});
    cacheBox = cache;
  }

  static setCommonParametersBuilder(builder: ParameterBuilder | undefined): void {
    commonParameters = builder;
  }

  /** Signed form POST; answers the envelope's "data" as the caller types it. */
  static async post<T = unknown>(path: string, options: PostOptions = {}): Promise<T> {
    const { queryParameters, retryTime = 0, timeoutDuration = DEFAULT_TIMEOUT_MS, useCache = false } = options;
    const { cacheAccepts } = options;
    const send = () => QXDio._post(path, queryParameters, retryTime, timeoutDuration);
    const box = cacheBox;
    if (!useCache || !box) return (await send()) as T;

    const key = responseCacheKey(path);
    const refresh = () =>
      send().then((data) => {
        writeResponseCache(box, key, data);
        return data;
      });
    const cached = readResponseCache(box, key, cacheAccepts);
    if (!cached.hit) return (await refresh()) as T;
    // The caller never sees a failed refresh; the old entry stays.
    refresh().catch(() => undefined);
    return cached.value as T;
  }

  /** One signed attempt, then the retries that failures of the HTTP layer allow. */
  static async _post(
    path: string,
    fields: FieldMap | undefined,
    retryTime: number,
    timeoutMs: number,
  ): Promise<unknown> {
    for (let left = Number.isFinite(retryTime) ? Math.floor(retryTime) : 0; ; left--) {
      try {
        return await QXDio.signedAttempt(path, fields, timeoutMs);
      } catch (e) {
        if (!isHttpFailure(e) || left < 1) throw e;
      }
    }
  }

  private static async signedAttempt(path: string, fields: FieldMap | undefined, timeoutMs: number): Promise<unknown> {
    if (!commonParameters) throw new Error('QXDio.post before API.init installed the common parameters');
    const map = removeNullItem(merged(await commonParameters(), fields));
    map.set('sign', signature(map, signingSalt()));
    const response = await QXDio.client.postForm(path, formFields(map), {
      sendTimeoutMs: timeoutMs,
      receiveTimeoutMs: timeoutMs,
    });
    return unwrapEnvelope(response.body);
  }

  static queryStringFromParameters(parameters: FieldMap): string {
    return queryStringFromParameters(parameters);
  }

  static _queryStringPairsFromKeyAndValue(key: string, value: unknown): QueryStringPair[] {
    return queryStringPairsFromKeyAndValue(key, value);
  }

  static _removeNullItem<M extends FieldMap>(map: M): M {
    return removeNullItem(map);
  }

  /** Multipart upload of one JPEG under "file"; unsigned, never retried. */
  static async upload<T = unknown>(
    path: string,
    fields: FieldMap,
    bytes: Uint8Array,
    { options }: { options?: HttpTimeouts } = {},
  ): Promise<T> {
    try {
      const body = await QXDio.uploadFields(fields);
      const response = await QXDio.client.postMultipart(
        path,
        body,
        [{ field: 'file', filename: 'file', contentType: 'image/jpeg', bytes }],
        options ?? DEFAULT_UPLOAD_TIMEOUTS,
      );
      return unwrapEnvelope(response.body) as T;
    } catch (e) {
      qx_print(failureText(e));
      throw e;
    }
  }

  /** A brush task's photo ("file") and mask ("maskFile"), to "/edit/submitBrushInfo". */
  static async uploadTwo<T = unknown>(fields: FieldMap, photo: Uint8Array, mask: Uint8Array): Promise<T> {
    try {
      const body = await QXDio.uploadFields(fields);
      qx_print(`请求参数：${redactToken(jsonText(fieldsWithoutToken(body)))}`);
      const response = await QXDio.client.postMultipart(
        BRUSH_SUBMIT_PATH,
        body,
        [
          { field: 'file', filename: 'file', contentType: 'image/jpeg', bytes: photo },
          { field: 'maskFile', filename: 'maskFile', contentType: 'image/jpeg', bytes: mask },
        ],
        DEFAULT_UPLOAD_TIMEOUTS,
      );
      qx_print(`返回参数：${redactToken(response.body ?? '')}`);
      return unwrapEnvelope(response.body) as T;
    } catch (e) {
      qx_print(failureText(e));
      throw e;
    }
  }

  // Absent values stay (as empty text) and no signature is added.
  private static async uploadFields(fields: FieldMap): Promise<FormField[]> {
    const base = commonParameters ? await commonParameters() : new Map<string, unknown>();
    return formFields(merged(base, fields));
  }

  /**
   * Development and user-acceptance builds route through the host's debugging proxy when it names
   * one: the platform's own requests first (React Native's networking on the device), then this
   * client, whose trace then tells a route that is really taken.
   */
  static async setDioProxy(): Promise<void> {
    if (currentEnvironment() === QXEnvironment.prod) return;
    const proxy = await proxyManager().routeThrough('http');
    if (!proxy) {
      qx_print('获取本地代理信息失败！！！');
      return;
    }
    QXDio.client.setProxy({ ...proxy, onConsult: (rule) => qx_print(`配置代理成功：${rule}`) });
  }

  /** For tests only. */
  static resetForTesting(): void {
    client = undefined;
    cacheBox = undefined;
    commonParameters = undefined;
  }
}
