import { toMd5 } from './convenient_md5';

/** One pair of the query string; `value` undefined means a bare key. */
export interface QueryStringPair {
  key: string;
  value?: unknown;
}

/** A field map: a plain object or a Map, whose insertion order is the body order. */
export type FieldMap = Record<string, unknown> | Map<string, unknown>;

export function isAbsent(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function isFieldMap(value: unknown): value is FieldMap {
  if (value instanceof Map) return true;
  if (typeof value !== 'object' || value === null || Array.isArray(value) || value instanceof Set) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function entriesOf(map: FieldMap): [string, unknown][] {
  return map instanceof Map ? [...map.entries()] : Object.entries(map);
}

function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

// Numbers by value, everything else by its text.
function naturalOrder(a: unknown, b: unknown): number {
  const numeric = (v: unknown) => typeof v === 'number' || typeof v === 'bigint';
  if (numeric(a) && numeric(b)) return (a as number) < (b as number) ? -1 : (a as number) > (b as number) ? 1 : 0;
  return byCodeUnits(valueText(a), valueText(b));
}

/** The flattening behind the signature: nested keys are joined without a separator. */
export function queryStringPairsFromKeyAndValue(key: string, value: unknown): QueryStringPair[] {
  if (isFieldMap(value)) {
    const entries = entriesOf(value)
      .filter(([, v]) => !isAbsent(v))
      .sort(([a], [b]) => byCodeUnits(a, b));
    return entries.flatMap(([k, v]) => queryStringPairsFromKeyAndValue(key ? key + k : k, v));
  }
  if (Array.isArray(value)) return value.flatMap((element) => queryStringPairsFromKeyAndValue(`${key}[]`, element));
  if (value instanceof Set) {
    return [...value].sort(naturalOrder).flatMap((element) => queryStringPairsFromKeyAndValue(key, element));
  }
  return [isAbsent(value) ? { key } : { key, value }];
}

/** Plain text of a value: integers in decimal, truth values as "true"/"false". */
export function valueText(value: unknown): string {
  return typeof value === 'string' ? value : String(value);
}

/** The signature's input: sorted, flattened, joined with "&", nothing percent-encoded. */
export function queryStringFromParameters(parameters: FieldMap): string {
  return queryStringPairsFromKeyAndValue('', parameters)
    .map((pair) => (isAbsent(pair.value) ? pair.key : `${pair.key}=${valueText(pair.value)}`))
    .join('&');
}

/** Removes every top-level entry whose value is absent; answers the same map. */
export function removeNullItem<M extends FieldMap>(map: M): M {
  if (map instanceof Map) {
    for (const [k, v] of [...map.entries()]) if (isAbsent(v)) map.delete(k);
  } else {
    for (const [k, v] of Object.entries(map)) if (isAbsent(v)) delete (map as Record<string, unknown>)[k];
  }
  return map;
}

/** The request signature: MD5 of the query string followed directly by the salt. */
export function signature(parameters: FieldMap, salt: string): string {
  return toMd5(queryStringFromParameters(parameters) + salt);
}
