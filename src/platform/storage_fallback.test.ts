/*
 * Runs the same two scenarios against guarded preferences and a guarded key-value box, each laid
 * over an in-memory double whose writes can be switched to fail. Reads go through the guard while
 * `stored` looks past it into the double, so a test can tell a value kept for the run from one
 * that reached the store. Faults are held in module state until a report is connected, so that
 * state is reset before each test.
 */
import { MemoryKVStore, MemoryPreferences } from './doubles';
import {
  connectStorageFaults,
  guardBox,
  guardPreferences,
  resetStorageFaultsForTesting,
  type StorageFault,
} from './storage_fallback';

/** One store behind its guard: a write, a read and a removal of a text, and the switch of its disk. */
interface Guarded {
  write(key: string, value: string): void;
  read(key: string): string | undefined;
  remove(key: string): void;
  stored(key: string): unknown;
  refuse(on: boolean): void;
}

async function guardedPreferences(): Promise<Guarded> {
  const prefs = new MemoryPreferences();
  const guarded = guardPreferences(prefs, 'preferences');
  return {
    write: (key, value) => guarded.setString(key, value),
    read: (key) => guarded.getString(key),
    remove: (key) => guarded.remove(key),
    stored: (key) => prefs.values.get(key),
    refuse: (on) => void (prefs.refuseWrites = on),
  };
}

async function guardedBox(): Promise<Guarded> {
  const store = new MemoryKVStore();
  const guarded = guardBox(await store.openBox('b'), 'box "b"');
  return {
    write: (key, value) => guarded.put(key, value),
    read: (key) => guarded.get(key),
    remove: (key) => guarded.delete(key),
    stored: (key) => store.boxes.get('b')?.get(key),
    refuse: (on) => void (store.refuseWrites = on),
  };
}

let faults: StorageFault[];
beforeEach(() => {
  resetStorageFaultsForTesting();
  faults = [];
});
const connect = () => connectStorageFaults((error, origin) => void faults.push({ error, origin }));

describe.each([
  ['preferences', guardedPreferences, 'writing preferences'],
  ['a key-value box', guardedBox, 'writing box "b"'],
])('%s whose writes are refused', (_name, make, origin) => {
  test('keep the value for this run, report the refusal once, and try the store again at the next write', async () => {
    const store = await make();
    store.write('kept', 'old');
    store.refuse(true);
    // Four refusals in one spell: only the first is noted, while 'kept' passes through 'new' and a
    // removal to 'newer' in memory.
    expect(() => {
      store.write('kept', 'new');
      store.write('other', 'x');
      store.remove('kept');
      store.write('kept', 'newer');
    }).not.toThrow();
    expect([store.read('kept'), store.read('other'), store.stored('kept'), store.stored('other')]).toEqual([
      'newer',
      'x',
      'old',
      undefined,
    ]);
    // Reported once the start-up connects its report, and once for the whole spell.
    expect(faults).toEqual([]);
    connect();
    expect(faults.map((f) => [f.error.name, f.origin])).toEqual([['QuotaExceededError', origin]]);

    // One write that goes through ends the spell. Removing 'other' also drops its kept 'x', so the
    // read falls through to the store, which never held it.
    store.refuse(false);
    store.write('kept', 'stored');
    store.remove('other');
    expect([store.read('kept'), store.stored('kept'), store.read('other')]).toEqual(['stored', 'stored', undefined]);
    // A new spell of refusals is reported again.
    store.refuse(true);
    store.write('kept', 'again');
    expect([faults.length, store.read('kept')]).toEqual([2, 'again']);
  });

  // The removal is kept as a marker, so the read answers undefined without asking the store, which
  // still holds 'v'.
  test('a refused removal hides the stored value for this run', async () => {
    const store = await make();
    store.write('gone', 'v');
    store.refuse(true);
    store.remove('gone');
    expect([store.read('gone'), store.stored('gone')]).toEqual([undefined, 'v']);
  });
});
