import { createMMKV } from 'react-native-mmkv';

import type { SecureStorePort } from '../secure_store';

// Browsers have no keystore: the web build (a test target) keeps it in its own storage box.
const store = createMMKV({ id: 'secure_store' });

export const secureStore = {
  get: async (key) => store.getString(key) ?? null,
  set: async (key, value) => store.set(key, value),
} satisfies SecureStorePort;
