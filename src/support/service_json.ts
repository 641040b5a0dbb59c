import { isInteger, isSafeNumber, parse } from 'lossless-json';

/**
 * Parses a reply of the service without losing digits. Integers beyond the exactly representable
 * range (64-bit task and face ids) become their decimal text; every other number stays a number.
 * Text rather than bigint: it survives JSON.stringify (the response cache), renders the same in
 * form fields and signatures, and serves as a React key. Callers treat ids as `ServiceId`.
 * A repeated key keeps its last value, as JSON.parse does.
 */
export function parseServiceJson(text: string): unknown {
  return parse(text, null, {
    parseNumber: (value) => (isInteger(value) && !isSafeNumber(value) ? value : Number(value)),
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

/** An id of the service: a number while it is exact, else its decimal text. */
export type ServiceId = number | string;

/** JSON text of a value that may hold bigints (each written as its decimal text). */
export function jsonText(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => (typeof v === 'bigint' ? v.toString() : v)) ?? 'null';
}
