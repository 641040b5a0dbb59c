import { isLosslessNumber } from 'lossless-json';

/** A service reply that does not have the shape its reader expects. */
export class JsonShapeError extends Error {
  constructor(what: string) {
    super(`unexpected JSON shape: ${what}`);
    this.name = 'JsonShapeError';
  }
}

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

export function asMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new JsonShapeError(`${what} is not an object`);
  return value;
}

export function asList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new JsonShapeError(`${what} is not a list`);
  return value;
}

export function readText(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new JsonShapeError(`"${key}" is not a text`);
  return value;
}

export function readBool(map: JsonMap, key: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean') throw new JsonShapeError(`"${key}" is not a bool`);
  return value;
}

export function readList(map: JsonMap, key: string): unknown[] {
  return asList(map[key], `"${key}"`);
}

/** An optional member: absent and null give undefined, any other type than the reader's fails. */
export function optional<T>(map: JsonMap, key: string, read: (map: JsonMap, key: string) => T): T | undefined {
  const value = map[key];
  return value === undefined || value === null ? undefined : read(map, key);
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * A 64-bit integer kept as its decimal text, so no digit is lost. Accepts what a lossless reader
 * hands over for a JSON integer: a safe number, a bigint, a lossless number, or the decimal text
 * the service reader makes of an integer beyond the exact range of a number. A text within that
 * range can only have been a JSON string, which is not an integer, so it fails.
 */
export function readInt64(map: JsonMap, key: string): string {
  const value = map[key];
  let digits: string | undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value)) digits = String(value);
  else if (typeof value === 'bigint') digits = value.toString();
  else if (isLosslessNumber(value) && /^-?\d+$/.test(value.value)) digits = value.value;
  else if (typeof value === 'string' && /^-?\d+$/.test(value) && !Number.isSafeInteger(Number(value))) digits = value;
  if (digits === undefined) throw new JsonShapeError(`"${key}" is not an integer`);
  const n = BigInt(digits);
  if (n < INT64_MIN || n > INT64_MAX) throw new JsonShapeError(`"${key}" is out of the 64-bit range`);
  return n.toString();
}

/** A plain integer (status codes, seconds). */
export function readInt(map: JsonMap, key: string): number {
  const value = map[key];
  let n: unknown = value;
  if (isLosslessNumber(value)) n = /^-?\d+$/.test(value.value) ? Number(value.value) : undefined;
  else if (typeof value === 'bigint') n = Number(value);
  if (typeof n !== 'number' || !Number.isSafeInteger(n)) throw new JsonShapeError(`"${key}" is not an integer`);
  return n;
}

/** Decodes a JSON text, failing with a shape error rather than a syntax error. */
export function decodeJsonText(text: string, what: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new JsonShapeError(`${what} is not JSON text`);
  }
}
