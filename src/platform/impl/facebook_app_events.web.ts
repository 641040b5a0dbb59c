import type { FacebookAppEventsPort } from '../facebook_app_events';
import { FakeFacebookAppEvents } from '../doubles/fake_facebook_app_events';

// The SDK breaks the web bundle, so the web build records instead.
export const facebookAppEvents = new FakeFacebookAppEvents() satisfies FacebookAppEventsPort;
