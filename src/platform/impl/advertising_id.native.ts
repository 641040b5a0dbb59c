import { getAdvertisingId } from 'expo-tracking-transparency';

import type { AdvertisingIdPort } from '../advertising_id';

export const advertisingId = {
  // Android answers null while the user limits ad tracking.
  advertisingId: async () => getAdvertisingId(),
} satisfies AdvertisingIdPort;
