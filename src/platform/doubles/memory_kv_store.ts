/*
 * Keeps each named box as a map in memory, created when the name is first opened.
 */
import type { KVBox, KVStorePort } from '../kv_store';

export class MemoryKVStore implements KVStorePort {
  readonly boxes = new Map<string, Map<string, string>>();

  async init() {}
  async openBox(name: string): Promise<KVBox> {
    let box = this.boxes.get(name);
    if (!box) {
      box = new Map();
      this.boxes.set(name, box);
    }
    // Handles opened under one name share this map, so a value put through one is read through the
    // other.
    const values = box;
    return {
      get: (key) => values.get(key),
      put: (key, value) => {
        values.set(key, value);
      },
      delete: (key) => {
        values.delete(key);
      },
    };
  }
}
