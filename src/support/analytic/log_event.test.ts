/*
 * Covers the holding queue in front of the analytics sink.
 */
import { connectEventSink, logEvent } from './log_event';

test('events logged before the services are in are held, bounded, then sent in order', () => {
  // The queue keeps 100, so early_0 to early_4 are dropped; 100 held plus one direct event make
  // 101.
  for (let i = 0; i < 105; i++) logEvent(`early_${i}`);
  const sent: string[] = [];
  connectEventSink((name) => void sent.push(name));
  logEvent('navigation_brush_tick');
  expect(sent).toHaveLength(101);
  expect(sent[0]).toBe('early_5');
  expect(sent.slice(-2)).toEqual(['early_104', 'navigation_brush_tick']);
});
