import { definePort } from './port';

/** Small secrets (the session token), kept out of the plain preferences. */
export interface SecureStorePort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export const secureStorePort = definePort<SecureStorePort>('secure_store');
