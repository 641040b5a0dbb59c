import type { CrashlyticsPort } from '../crashlytics';
import { FakeCrashlytics } from '../doubles/fake_crashlytics';

// The web build is a test target: it records instead of sending.
export const crashlytics = new FakeCrashlytics() satisfies CrashlyticsPort;
