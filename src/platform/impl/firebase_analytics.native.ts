import { getAnalytics, logEvent } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';

import type { FirebaseAnalyticsPort } from '../firebase_analytics';

export const firebaseAnalytics = {
  async start() {
    // The default app is configured natively at launch; this throws when it is missing.
    getApp();
  },
  async logEvent(name, params) {
    logEvent(getAnalytics(getApp()), name, params);
  },
} satisfies FirebaseAnalyticsPort;
