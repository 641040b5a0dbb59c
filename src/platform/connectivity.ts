import { definePort } from './port';

export type ConnectionKind = 'mobile' | 'wifi' | 'vpn' | 'ethernet' | 'bluetooth' | 'none' | 'other';

export interface ConnectivityPort {
  current(): Promise<ConnectionKind>;
  /** Called on every change of the connection kind; answers an unsubscribe. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
}

export const connectivityPort = definePort<ConnectivityPort>('connectivity');

/** Kinds that count as online for the start-up sequence. */
export function isOnlineKind(kind: ConnectionKind): boolean {
  return kind === 'mobile' || kind === 'wifi' || kind === 'vpn';
}
