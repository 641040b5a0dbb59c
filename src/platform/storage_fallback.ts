import type { KVBox } from './kv_store';
import type { Preferences } from './preferences';

/** An error met by storage and gone past: a store that would not open, a write it refused. */
export interface StorageFault {
  error: Error;
  origin: string;
}

type FaultReport = (error: Error, origin: string) => void;

/** Faults met before the start-up connects its report (crash reporting comes with the services). */
const MAX_HELD_FAULTS = 32;
const held: StorageFault[] = [];
let report: FaultReport | undefined;

function noteFault(e: unknown, origin: string): void {
  const error = e instanceof Error ? e : new Error(String(e));
  if (report) {
    report(error, origin);
    return;
  }
  if (held.length >= MAX_HELD_FAULTS) held.shift();
  held.push({ error, origin });
}

/** From now on each storage fault goes to `next`; those met so far go first, in order. */
export function connectStorageFaults(next: FaultReport): void {
  report = next;
  for (const fault of held.splice(0)) next(fault.error, fault.origin);
}

/** For tests only: faults are held again, as before a start. */
export function resetStorageFaultsForTesting(): void {
  report = undefined;
  held.length = 0;
}

/**
 * Opens a store; when it cannot be opened, answers `fallback()` for this run instead, so start-up
 * goes on and nothing is written over the broken file.
 */
export async function openOrFallBack<T>(origin: string, open: () => Promise<T>, fallback: () => T): Promise<T> {
  try {
    return await open();
  } catch (e) {
    noteFault(e, origin);
    return fallback();
  }
}

type Stored = string | boolean | number;
const REMOVED = Symbol('removed');

/**
 * Writes that a store refuses (a full disk, a web storage quota): the value is kept in memory for
 * this run, where reads find it, and the next write of the key tries the store again. A refusal is
 * reported once, not again until a write has gone through.
 */
function refusedWrites(origin: string) {
  const kept = new Map<string, Stored | typeof REMOVED>();
  let refusing = false;
  return {
    write(key: string, value: Stored | typeof REMOVED, write: () => void): void {
      try {
        write();
      } catch (e) {
        kept.set(key, value);
        if (!refusing) noteFault(e, `writing ${origin}`);
        refusing = true;
        return;
      }
      kept.delete(key);
      refusing = false;
    },
    read<T extends Stored>(key: string, kind: string, read: () => T | undefined): T | undefined {
      if (!kept.has(key)) return read();
      const value = kept.get(key);
      return typeof value === kind ? (value as T) : undefined;
    },
  };
}

/** Preferences whose refused writes never fail the caller (see `refusedWrites`). */
export function guardPreferences(prefs: Preferences, origin: string): Preferences {
  const guard = refusedWrites(origin);
  return {
    getString: (key) => guard.read(key, 'string', () => prefs.getString(key)),
    setString: (key, value) => guard.write(key, value, () => prefs.setString(key, value)),
    getBool: (key) => guard.read(key, 'boolean', () => prefs.getBool(key)),
    setBool: (key, value) => guard.write(key, value, () => prefs.setBool(key, value)),
    getInt: (key) => guard.read(key, 'number', () => prefs.getInt(key)),
    setInt: (key, value) => guard.write(key, Math.trunc(value), () => prefs.setInt(key, value)),
    remove: (key) => guard.write(key, REMOVED, () => prefs.remove(key)),
  };
}

/** A key-value box whose refused writes never fail the caller (see `refusedWrites`). */
export function guardBox(box: KVBox, origin: string): KVBox {
  const guard = refusedWrites(origin);
  return {
    get: (key) => guard.read(key, 'string', () => box.get(key)),
    put: (key, value) => guard.write(key, value, () => box.put(key, value)),
    delete: (key) => guard.write(key, REMOVED, () => box.delete(key)),
  };
}

/** Preferences that live for this run only. */
export function memoryPreferences(): Preferences {
  const values = new Map<string, string | boolean | number>();
  const typed =
    <T>(kind: string) =>
    (key: string): T | undefined => {
      const value = values.get(key);
      return typeof value === kind ? (value as T) : undefined;
    };
  return {
    getString: typed<string>('string'),
    setString: (key, value) => void values.set(key, value),
    getBool: typed<boolean>('boolean'),
    setBool: (key, value) => void values.set(key, value),
    getInt: typed<number>('number'),
    setInt: (key, value) => void values.set(key, Math.trunc(value)),
    remove: (key) => void values.delete(key),
  };
}

/** A key-value box that lives for this run only. */
export function memoryBox(): KVBox {
  const values = new Map<string, string>();
  return {
    get: (key) => values.get(key),
    put: (key, value) => void values.set(key, value),
    delete: (key) => void values.delete(key),
  };
}
