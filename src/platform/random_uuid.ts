import { randomUUID as expoRandomUUID } from 'expo-crypto';

/** A random version-4 UUID. */
export function randomUUID(): string {
  // expo-crypto is the device's source; where its native side is absent (Jest) the standard one serves.
  return expoRandomUUID() ?? globalThis.crypto.randomUUID();
}
