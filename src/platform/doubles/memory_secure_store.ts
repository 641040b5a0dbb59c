import type { SecureStorePort } from '../secure_store';

export class MemorySecureStore implements SecureStorePort {
  readonly values = new Map<string, string>();
  /** How many of the next reads fail, like a keystore that cannot be unlocked. */
  failingReads = 0;

  async get(key: string) {
    if (this.failingReads > 0) {
      this.failingReads -= 1;
      throw new Error('keystore unavailable');
    }
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
}
