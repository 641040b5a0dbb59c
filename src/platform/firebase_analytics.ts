import { definePort } from './port';

/** Firebase Analytics on the default Firebase app. */
export interface FirebaseAnalyticsPort {
  /** Resolves once the default Firebase app is up; rejects when it cannot start. */
  start(): Promise<void>;
  logEvent(name: string, params: Record<string, unknown>): Promise<void>;
}

export const firebaseAnalyticsPort = definePort<FirebaseAnalyticsPort>('firebase_analytics');
