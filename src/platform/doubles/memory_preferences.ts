/*
 * Keeps all values in one map and serves as both the port and the preferences it opens. A getter
 * checks the stored type, so a key holding another type reads as undefined, just like a missing
 * one.
 */
import type { Preferences, PreferencesPort } from '../preferences';

/** In-memory preferences; `values` is exposed so tests can seed and inspect it. */
export class MemoryPreferences implements Preferences, PreferencesPort {
  readonly values = new Map<string, string | boolean | number>();

  async open(): Promise<Preferences> {
    return this;
  }
  getString(key: string) {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }
  setString(key: string, value: string) {
    this.values.set(key, value);
  }
  getBool(key: string) {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  setBool(key: string, value: boolean) {
    this.values.set(key, value);
  }
  getInt(key: string) {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : undefined;
  }
  setInt(key: string, value: number) {
    // Cuts toward zero: 2.9 is stored as 2 and -2.9 as -2.
    this.values.set(key, Math.trunc(value));
  }
  remove(key: string) {
    this.values.delete(key);
  }
}
