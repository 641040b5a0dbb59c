/*
 * Forwards to the AppsFlyer SDK, awaiting its promises and wrapping its callback-style UID lookup
 * in one.
 */
import appsFlyer from 'react-native-appsflyer';

import type { AppsFlyerPort } from '../appsflyer';

export const appsFlyerSdk = {
  async init({ devKey, appId, isDebug }) {
    await appsFlyer.initSdk({ devKey, appId, isDebug });
  },
  async logEvent(name, values) {
    await appsFlyer.logEvent(name, values);
  },
  getAppsFlyerUID() {
    return new Promise((resolve, reject) => {
      // An error rejects; an empty or missing UID resolves to null.
      appsFlyer.getAppsFlyerUID((error, uid) => (error ? reject(error) : resolve(uid || null)));
    });
  },
} satisfies AppsFlyerPort;
