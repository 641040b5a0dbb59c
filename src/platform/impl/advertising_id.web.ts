import type { AdvertisingIdPort } from '../advertising_id';

// Browsers have no advertising id.
export const advertisingId: AdvertisingIdPort = {
  advertisingId: async () => null,
};
