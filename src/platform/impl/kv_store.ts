/*
 * Gives out named key-value boxes backed by MMKV. The name is prefixed, so box "a" has the id
 * "box_a".
 */
import { createMMKV } from 'react-native-mmkv';

import type { KVBox, KVStorePort } from '../kv_store';

// One MMKV instance per box.
export const kvStore = {
  // Nothing to prepare: stores are created in openBox.
  async init() {},
  async openBox(name: string): Promise<KVBox> {
    const store = createMMKV({ id: `box_${name}` });
    return {
      get: (key) => store.getString(key),
      put: (key, value) => store.set(key, value),
      delete: (key) => {
        store.remove(key);
      },
    };
  },
} satisfies KVStorePort;
