import type { KVBox } from './kv_store';
import type { Preferences } from './preferences';

/** An error met while opening storage at start, kept until crash reporting is up. */
export interface StorageFault {
  error: Error;
  origin: string;
}

const faults: StorageFault[] = [];

/** The faults noted so far, each handed out once. */
export function takeStorageFaults(): StorageFault[] {
  return faults.splice(0);
}

/**
 * Opens a store; when it cannot be opened, answers `fallback()` for this run instead, so start-up
 * goes on and nothing is written over the broken file.
 */
export async function openOrFallBack<T>(origin: string, open: () => Promise<T>, fallback: () => T): Promise<T> {
  try {
    return await open();
  } catch (e) {
    faults.push({ error: e instanceof Error ? e : new Error(String(e)), origin });
    return fallback();
  }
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
