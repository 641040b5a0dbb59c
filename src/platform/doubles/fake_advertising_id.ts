import type { AdvertisingIdPort } from '../advertising_id';

export class FakeAdvertisingId implements AdvertisingIdPort {
  /** A function so tests can make the read fail. */
  read: () => Promise<string | null> = async () => null;

  advertisingId() {
    return this.read();
  }
}
