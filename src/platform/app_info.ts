import { definePort } from './port';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
}

/** Package, device, locale and time-zone information. */
export interface AppInfoPort {
  packageInfo(): Promise<PackageInfo>;
  /** Operating system release text. */
  osVersion(): Promise<string>;
  /** Device model text. */
  deviceModel(): Promise<string>;
  /** The Android ID; null when the device gives none. May throw. */
  androidId(): Promise<string | null>;
  /** Device locale as text: language, then script and country when present, joined by "_" (e.g. "zh_Hans_CN"). */
  deviceLocale(): Promise<string | null>;
  /** The platform's current locale text, the same form as deviceLocale. */
  platformLocale(): string | null;
  /** IANA time-zone name, e.g. "Europe/Berlin". */
  timeZone(): string;
}

export const appInfoPort = definePort<AppInfoPort>('app_info');
