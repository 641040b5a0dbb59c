import type { AdvertisingIdPort } from '../advertising_id';

// Browsers have no advertising id.
export const advertisingId = {
  advertisingId: async () => null,
} satisfies AdvertisingIdPort;
