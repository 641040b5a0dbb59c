/*
 * Pins the exact text that queryStringFromParameters builds and the digest that signature makes
 * from it, since one changed character gives a different MD5. removeNullItem is checked for
 * changing its argument in place.
 */
import { createHash } from 'node:crypto';

import { queryStringFromParameters, removeNullItem, signature, type FieldMap } from './qx_dio_query';

describe('queryStringFromParameters', () => {
  // The set case tells number order from text order: as text, 10 would come before 2. An absent
  // element in a list still leaves a bare "l[]", whereas an absent map field vanishes.
  test.each<[string, FieldMap, string]>([
    ['sorted, absent field dropped', { b: 2, a: 1, c: undefined }, 'a=1&b=2'],
    ['nested map joined without separator', { p: { y: 2, x: 1 } }, 'px=1&py=2'],
    ['list', { l: ['u', 'v'] }, 'l[]=u&l[]=v'],
    ['list with an absent element', { l: ['u', null] }, 'l[]=u&l[]'],
    ['set sorted naturally', { s: new Set([10, 2, 1]) }, 's=1&s=2&s=10'],
    ['map inside a list', { l: [{ b: 1, a: 2 }] }, 'l[]a=2&l[]b=1'],
    [
      'truth values and big ids',
      { t: true, f: false, id: 1234567890123456789n },
      'f=false&id=1234567890123456789&t=true',
    ],
    ['nothing percent-encoded', { q: 'a b&c=d/é' }, 'q=a b&c=d/é'],
    [
      'keys by code units',
      new Map<string, unknown>([
        ['b', 1],
        ['B', 2],
        ['a', 3],
      ]),
      'B=2&a=3&b=1',
    ],
  ])('%s', (_name, input, expected) => {
    expect(queryStringFromParameters(input)).toBe(expected);
  });
});

test('removeNullItem drops absent top-level entries only and answers the same map', () => {
  const map = { a: 1, b: null, c: undefined, d: [null] };
  expect(removeNullItem(map)).toBe(map);
  expect(map).toEqual({ a: 1, d: [null] });
});

test('signature is the MD5 of the sorted query text followed directly by the salt', () => {
  const fields = { timestamp: 1700000000, token: 'tkn', b: 'x y', a: 1 };
  // The expected text is written out by hand: keys sorted, the space left unencoded, and the salt
  // right after "tkn" with no "&" between.
  const golden = createHash('md5').update('a=1&b=x y&timestamp=1700000000&token=tkndEv5aLt9x', 'utf8').digest('hex');
  expect(signature(fields, 'dEv5aLt9x')).toBe(golden);
  expect(golden).toMatch(/^[0-9a-f]{32}$/);
});
