import type { AdSdkPort } from '../ad_sdk';
import { registerDevHook } from '#/support/dev_hooks';

import { FakeAdSdk, type AdFormat, type LoadOutcome, type ShowOutcome } from '../doubles/fake_ad_sdk';

// The web build is a test target: consent is not required, the SDK is ready, loads succeed after a
// short delay and full-screen ads are shown and dismissed at once.
export const adSdk = new FakeAdSdk() satisfies AdSdkPort;
adSdk.loadDelayMs = 300;

// End-to-end tests script the outcomes and read the calls.
registerDevHook('adSdkCalls', () => [...adSdk.calls]);
registerDevHook('adSdkScript', (format: AdFormat, loads: LoadOutcome[], shows: ShowOutcome[] = []) => {
  adSdk.loads[format].push(...loads);
  if (format === 'interstitial' || format === 'appOpen') adSdk.shows[format].push(...shows);
});
