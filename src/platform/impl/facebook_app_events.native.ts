/*
 * Forwards events to the Facebook SDK; null omits the sum, while 0 is still sent as one.
 */
import { AppEventsLogger } from 'react-native-fbsdk-next';

import type { FacebookAppEventsPort } from '../facebook_app_events';

export const facebookAppEvents = {
  logEvent(name, valueToSum, params) {
    if (valueToSum === null) AppEventsLogger.logEvent(name, params);
    else AppEventsLogger.logEvent(name, valueToSum, params);
  },
} satisfies FacebookAppEventsPort;
