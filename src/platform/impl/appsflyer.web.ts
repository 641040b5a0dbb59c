import type { AppsFlyerPort } from '../appsflyer';
import { FakeAppsFlyer } from '../doubles/fake_appsflyer';

// The web build is a test target: it records instead of sending.
export const appsFlyerSdk = new FakeAppsFlyer() satisfies AppsFlyerPort;
