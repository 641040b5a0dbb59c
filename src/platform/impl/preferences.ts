/*
 * Typed preferences over one MMKV store with a fixed id, so every opened handle reads and writes
 * the same values.
 */
import { createMMKV } from 'react-native-mmkv';

import type { Preferences, PreferencesPort } from '../preferences';

export const preferences = {
  async open(): Promise<Preferences> {
    const store = createMMKV({ id: 'shared_preferences' });
    return {
      getString: (key) => store.getString(key),
      setString: (key, value) => store.set(key, value),
      getBool: (key) => store.getBoolean(key),
      setBool: (key, value) => store.set(key, value),
      getInt: (key) => store.getNumber(key),
      // Cuts the fraction towards zero: 2.9 is stored as 2 and -2.9 as -2.
      setInt: (key, value) => store.set(key, Math.trunc(value)),
      remove: (key) => {
        store.remove(key);
      },
    };
  },
} satisfies PreferencesPort;
