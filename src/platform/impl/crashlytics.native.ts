/*
 * Sends uncaught and explicitly reported errors to Firebase Crashlytics, looking up the default
 * app at call time rather than on import.
 */
import { getApp } from '@react-native-firebase/app';
import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';

import type { CrashlyticsPort } from '../crashlytics';

/**
 * Anything can be thrown, so a non-Error is wrapped: a thrown 'x' is recorded as Error('x').
 */
function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

export const crashlytics = {
  catchUncaughtErrors() {
    const reporter = getCrashlytics(getApp());
    // Read before the replacement below, otherwise the new handler would call itself.
    const previous = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
      recordError(reporter, asError(error), isFatal ? 'uncaught fatal error' : 'uncaught error');
      // Handled: the app goes on. Development builds still show the error screen.
      if (__DEV__) previous(error, isFatal);
    });
  },
  recordError(error, origin) {
    recordError(getCrashlytics(getApp()), error, origin);
  },
} satisfies CrashlyticsPort;
