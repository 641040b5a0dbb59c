/*
 * Holds texts in a plain map; a missing key reads as null, an empty text as itself.
 */
import type { SecureStorePort } from '../secure_store';

export class MemorySecureStore implements SecureStorePort {
  readonly values = new Map<string, string>();

  async get(key: string) {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
}
