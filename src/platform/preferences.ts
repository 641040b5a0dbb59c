import { definePort } from './port';

/** Persistent strings, booleans and integers by key. Reads are synchronous once opened. */
export interface Preferences {
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): void;
  getInt(key: string): number | undefined;
  setInt(key: string, value: number): void;
  remove(key: string): void;
}

export interface PreferencesPort {
  open(): Promise<Preferences>;
}

export const preferencesPort = definePort<PreferencesPort>('preferences');
