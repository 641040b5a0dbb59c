import { definePort } from './port';

/** Addresses handed to the apps that open them. */
export interface LinksPort {
  /** Whether some app on the device takes the address; false for an address that is not one. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in its default app; rejects when none takes it. */
  open(url: string): Promise<void>;
}

export const linksPort = definePort<LinksPort>('links');
