/*
 * Keeps named boxes as maps in memory, so opening the same name twice gives two handles over the
 * same entries.
 */
import type { KVBox, KVStorePort } from '../kv_store';
import { storageFullError } from './storage_full_error';

export class MemoryKVStore implements KVStorePort {
  readonly boxes = new Map<string, Map<string, string>>();
  /** Every write to any box throws while set, like a full disk. */
  refuseWrites = false;

  async init() {}
  async openBox(name: string): Promise<KVBox> {
    let box = this.boxes.get(name);
    if (!box) {
      box = new Map();
      this.boxes.set(name, box);
    }
    const values = box;
    // The flag is read at write time, so setting it also stops boxes opened earlier; a refused
    // write leaves the map untouched.
    const write = (change: () => void) => {
      if (this.refuseWrites) throw storageFullError();
      change();
    };
    return {
      get: (key) => values.get(key),
      put: (key, value) => write(() => values.set(key, value)),
      delete: (key) => write(() => values.delete(key)),
    };
  }
}
