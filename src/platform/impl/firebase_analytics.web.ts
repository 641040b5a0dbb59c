import type { FirebaseAnalyticsPort } from '../firebase_analytics';
import { FakeFirebaseAnalytics } from '../doubles/fake_firebase_analytics';

// The web build is a test target: it records instead of sending.
export const firebaseAnalytics = new FakeFirebaseAnalytics() satisfies FirebaseAnalyticsPort;
