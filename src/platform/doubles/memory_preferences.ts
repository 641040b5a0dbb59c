/*
 * Acts as both the port and the preferences it opens, with strings, booleans and numbers sharing
 * one map and one set of keys. Getters check the type of what they find, and setters and `remove`
 * pass through `write`, which throws before anything changes while writes are refused.
 */
import type { Preferences, PreferencesPort } from '../preferences';
import { storageFullError } from './storage_full_error';

/** In-memory preferences; `values` is exposed so tests can seed and inspect it. */
export class MemoryPreferences implements Preferences, PreferencesPort {
  readonly values = new Map<string, string | boolean | number>();
  /** Every write throws while set, like a full disk. */
  refuseWrites = false;

  async open(): Promise<Preferences> {
    return this;
  }
  getString(key: string) {
    const v = this.values.get(key);
    // A value of another type reads as missing: after `setInt('a', 1)`, `getString('a')` gives
    // undefined.
    return typeof v === 'string' ? v : undefined;
  }
  setString(key: string, value: string) {
    this.write(() => this.values.set(key, value));
  }
  getBool(key: string) {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  setBool(key: string, value: boolean) {
    this.write(() => this.values.set(key, value));
  }
  getInt(key: string) {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : undefined;
  }
  setInt(key: string, value: number) {
    // The fraction is dropped toward zero: 2.7 is stored as 2 and -2.7 as -2.
    this.write(() => this.values.set(key, Math.trunc(value)));
  }
  remove(key: string) {
    this.write(() => this.values.delete(key));
  }

  private write(change: () => void) {
    if (this.refuseWrites) throw storageFullError();
    change();
  }
}
