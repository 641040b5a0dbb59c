import { createHash } from 'crypto';

import { installTestDoubles, type TestDoubles } from '#/platform/doubles';
import { logEvent } from '#/support/analytic/log_event';
import { QXEnvironment, setEnvironmentForTesting } from '#/support/qx_kit/src/qx_environment';
import { until } from '#/testing/async';

import { markFirstFrame } from './first_frame';
import { main } from './main';

// The services chunk installs the device's ports; here the doubles stay.
jest.mock('#/platform/install_services', () => ({ installServicePlatform: () => undefined }));

const TOKEN = 'stored-session-token';
const MEMID = createHash('md5').update(TOKEN, 'utf8').digest('hex');

let d: TestDoubles;
beforeEach(() => {
  d = installTestDoubles();
  setEnvironmentForTesting(QXEnvironment.prod);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  setEnvironmentForTesting(QXEnvironment.dev);
  jest.restoreAllMocks();
});

// main() runs once a process. This start is online, so the session's own start reads the stored
// token as well; the service is unreachable here.
test('events held from the first frame until the services land reach all three services in order, with "memid"', async () => {
  d.secureStore.values.set('token', TOKEN);
  d.connectivity.kind = 'wifi';
  const started = main();
  // The root's first build logs its event before the frame is painted; a tab tap comes before the services.
  logEvent('guest_log_app');
  markFirstFrame();
  logEvent('navigation_discover_tick', { from: 'tab' });
  await started;

  const sent = () => ({
    firebase: d.firebaseAnalytics.events.map((e) => [e.name, e.params]),
    appsflyer: d.appsFlyer.events.map((e) => [e.name, e.values]),
    facebook: d.facebookAppEvents.events.map((e) => [e.name, e.params]),
  });
  // Firebase takes them last, once it has started.
  await until(() => sent().firebase.length >= 2, 'the held events at Firebase');
  const expected = [
    ['guest_log_app', { memid: MEMID }],
    ['navigation_discover_tick', { from: 'tab', memid: MEMID }],
  ];
  expect(sent()).toEqual({ firebase: expected, appsflyer: expected, facebook: expected });
});
