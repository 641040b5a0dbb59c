import { createHash } from 'node:crypto';

type Pair = [key: string, value: unknown];

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Set);
}

function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function naturalOrder(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return byCodeUnits(String(a), String(b));
}

function flatten(key: string, value: unknown): Pair[] {
  if (isPlainObject(value)) {
    return Object.keys(value)
      .sort(byCodeUnits)
      .filter((k) => value[k] !== undefined && value[k] !== null)
      .flatMap((k) => flatten(key === '' ? k : key + k, value[k]));
  }
  if (Array.isArray(value)) return value.flatMap((item) => flatten(`${key}[]`, item));
  if (value instanceof Set) return [...value].sort(naturalOrder).flatMap((item) => flatten(key, item));
  return [[key, value]];
}

/** The signed text: pairs flattened with sorted keys, joined with "&", nothing percent-encoded. */
export function queryStringFromParameters(params: Record<string, unknown>): string {
  return flatten('', params)
    .map(([key, value]) => (value === undefined || value === null ? key : `${key}=${String(value)}`))
    .join('&');
}

/** Texts are digested as UTF-8. */
export function md5Hex(data: string | Uint8Array): string {
  return createHash('md5').update(data).digest('hex');
}

export function signOf(params: Record<string, unknown>, salt: string): string {
  return md5Hex(queryStringFromParameters(params) + salt);
}

/**
 * Form fields as the app signed them: every field but "sign"; "k[]" fields are lists under "k".
 * Everything arrives as text, which renders the same as the app's integers and truth values.
 */
export function fieldsForSigning(body: Record<string, unknown>): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    if (key === 'sign') continue;
    if (key.endsWith('[]')) fields[key.slice(0, -2)] = Array.isArray(value) ? value : [value];
    else fields[key] = value;
  }
  return fields;
}

export function hasValidSign(body: Record<string, unknown>, salt: string): boolean {
  const sign = body.sign;
  return typeof sign === 'string' && sign === signOf(fieldsForSigning(body), salt);
}
