import { LRUCache } from './lru_cache';

type Step = ['put', string, number] | ['get', string, boolean] | ['wait', number];

const HOUR = 3600 * 1000;

// Each case: a byte limit, steps (put key with n bytes / get key expecting presence / let time pass),
// then the keys from most to least recently used and the bytes held.
const cases: [string, number, Step[], string[], number][] = [
  ['evicts the least recently used', 10, [['put', 'a', 4], ['put', 'b', 4], ['put', 'c', 4]], ['c', 'b'], 8],
  [
    'a read moves an entry to the front',
    10,
    [['put', 'a', 4], ['put', 'b', 4], ['put', 'c', 4], ['get', 'b', true], ['put', 'd', 4]],
    ['d', 'b'],
    8,
  ],
  ['a replacement evicts nothing', 10, [['put', 'a', 4], ['put', 'b', 4], ['put', 'a', 9]], ['a', 'b'], 13],
  [
    'the next new key evicts until the total fits',
    10,
    [['put', 'a', 4], ['put', 'b', 4], ['put', 'a', 9], ['put', 'c', 1]],
    ['c', 'a'],
    10,
  ],
  ['an entry larger than the limit is stored alone', 10, [['put', 'a', 4], ['put', 'big', 11]], ['big'], 11],
  ['alive after exactly an hour', 10, [['put', 'a', 4], ['wait', HOUR], ['get', 'a', true]], ['a'], 4],
  ['expired and removed after an hour and a second', 10, [['put', 'a', 4], ['wait', HOUR + 1000], ['get', 'a', false]], [], 0],
  [
    'reading does not renew the lifetime',
    10,
    [['put', 'a', 4], ['wait', HOUR], ['get', 'a', true], ['wait', 1000], ['get', 'a', false]],
    [],
    0,
  ],
  ['a missing key', 10, [['get', 'x', false]], [], 0],
];

test.each(cases)('%s', (_name, limit, steps, keys, bytes) => {
  let now = 1_000_000;
  const cache = new LRUCache(limit, () => now);
  for (const step of steps) {
    if (step[0] === 'put') cache.put(step[1], new Uint8Array(step[2]).fill(step[2]));
    else if (step[0] === 'get') expect(cache.get(step[1]) !== undefined).toBe(step[2]);
    else now += step[1];
  }
  expect(cache.keys()).toEqual(keys);
  expect(cache.currentCacheSize).toBe(bytes);
  // The invariant: every key of the map is linked exactly once.
  expect(cache.size).toBe(keys.length);
});

test('keeps its own copy of the bytes', () => {
  const cache = new LRUCache(10);
  const bytes = new Uint8Array([1, 2, 3]);
  cache.put('a', bytes);
  bytes[0] = 9;
  expect([...(cache.get('a') ?? [])]).toEqual([1, 2, 3]);
});
