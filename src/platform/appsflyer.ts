import { definePort } from './port';

export interface AppsFlyerInitOptions {
  devKey: string;
  appId: string;
  isDebug: boolean;
}

/** The AppsFlyer SDK. */
export interface AppsFlyerPort {
  /** Starts the SDK; rejects when it cannot start. */
  init(options: AppsFlyerInitOptions): Promise<void>;
  logEvent(name: string, values: Record<string, unknown>): Promise<void>;
  /** The device's AppsFlyer id; null when the SDK gives none. May reject. */
  getAppsFlyerUID(): Promise<string | null>;
}

export const appsFlyerPort = definePort<AppsFlyerPort>('appsflyer');
