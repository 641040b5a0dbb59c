import { definePort } from './port';

/** Firebase Crashlytics. */
export interface CrashlyticsPort {
  /** From now on every uncaught error is recorded, with its stack, as a handled error. */
  catchUncaughtErrors(): void;
  /** Records one error as handled; `origin` tells where it was caught. */
  recordError(error: Error, origin: string): void;
}

export const crashlyticsPort = definePort<CrashlyticsPort>('crashlytics');
