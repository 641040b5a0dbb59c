/*
 * Declares named boxes of text values, opened asynchronously but read and written synchronously,
 * and the port that supplies them.
 */
import { definePort } from './port';

/** A named box of text values. */
export interface KVBox {
  get(key: string): string | undefined;
  put(key: string, value: string): void;
  delete(key: string): void;
}

export interface KVStorePort {
  init(): Promise<void>;
  openBox(name: string): Promise<KVBox>;
}

export const kvStorePort = definePort<KVStorePort>('kv_store');
