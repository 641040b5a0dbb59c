/*
 * Hands keys and values unchanged to expo-secure-store, whose promises are returned directly.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorePort } from '../secure_store';

export const secureStore = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
} satisfies SecureStorePort;
