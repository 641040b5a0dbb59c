import { AnalyticHub } from './analytic';
import { until } from '#/support/testing/async';

import { holdEventsUntilServices, logEvent } from './log_event';

const settle = () => new Promise((r) => setTimeout(r, 0));

test('events logged before the services are in are held, then sent in order', async () => {
  const sent: string[] = [];
  jest.spyOn(AnalyticHub.instance, 'logEvent').mockImplementation(async (name) => void sent.push(name));
  const release = holdEventsUntilServices();
  logEvent('guest_log_app');
  logEvent('navigation_brush_tick');
  await settle();
  expect(sent).toEqual([]);
  release();
  await until(() => sent.length === 2, 'the held events');
  expect(sent).toEqual(['guest_log_app', 'navigation_brush_tick']);
});
