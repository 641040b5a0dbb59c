import { definePort } from './port';

export interface AdvertisingIdPort {
  /** The device's advertising id; null when it has none (limited ad tracking, the web). May throw. */
  advertisingId(): Promise<string | null>;
}

export const advertisingIdPort = definePort<AdvertisingIdPort>('advertising_id');
