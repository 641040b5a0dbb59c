/** @jest-environment node */
import { setCurrentLocale } from '#/localization/translate';
import { connectEventSink } from '#/support/analytic/log_event';
import { until } from '#/testing/async';
import { connectToStandIn, startTaskStandIn } from '#/testing/task_stand_in';

import type { StandInHandle } from '../../service/server';
import { FeedbackPopupVM } from './feedback_popup_vm';

/**
 * The two paths tell picture tasks from brush tasks; the tests use them to filter requests, to set
 * faults and to count calls.
 */
const IMAGE = '/contactus/image_feedback';
const BRUSH = '/contactus/edit_feedback';

/**
 * One server serves the whole file and is reset between tests, whereas the event list is made anew
 * for each.
 */
let standIn: StandInHandle;
let events: [string, unknown][];

beforeAll(async () => {
  standIn = await startTaskStandIn({ queueMs: 50, createMs: 50 });
});
afterAll(() => standIn.close());

// The locale is set again before each test because one of them switches to German, and a view
// model translates its labels when it is constructed.
beforeEach(() => {
  connectToStandIn(standIn);
  setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
  events = [];
  connectEventSink((name, params) => void events.push([name, params]));
});
// The exact request lists and counts below rely on this reset.
afterEach(() => {
  standIn.reset();
});

const received = (path: string) => standIn.state.received.filter((r) => r.path === path);

/** The fields the stand-in got, without the common ones. */
function feedbackFields(path: string): Record<string, unknown>[] {
  // Only undefined values are dropped: a missing content disappears from the result, while an
  // empty category stays and has to be expected as ''.
  return received(path).map(({ fields }) => {
    const { taskId, category, content } = fields as Record<string, unknown>;
    return Object.fromEntries(Object.entries({ taskId, category, content }).filter(([, v]) => v !== undefined));
  });
}

// In the last row the taps 1, 2, 1 take `chosen` through [1] and [1, 2] to [2], so only "Image
// Content" is sent.
test.each([
  {
    name: '"Slow Time" then "Prompt Relevance", in tap order',
    taps: [4, 0],
    suggestion: '',
    sent: { taskId: '1790000000000000123', category: 'Slow Time,Prompt Relevance' },
  },
  {
    name: 'a padded suggestion, sent trimmed, without reasons',
    taps: [],
    suggestion: '  warmer light \n',
    sent: { taskId: '1790000000000000123', category: '', content: 'warmer light' },
  },
  {
    name: 'a reason chosen twice is no reason; a blank suggestion sends no content',
    taps: [1, 2, 1],
    suggestion: '   ',
    sent: { taskId: '1790000000000000123', category: 'Image Content' },
  },
])('$name', async ({ taps, suggestion, sent }) => {
  // The id has 19 digits, more than a JavaScript number holds exactly, so it has to stay a string
  // all the way to the service.
  const vm = new FeedbackPopupVM('1790000000000000123', 'anime', true);
  for (const i of taps) vm.toggle(i);
  vm.setSuggestion(suggestion);
  expect(vm.submit()).toBe(true);
  // `submit` returns before the reply, but the event is logged only after it, so once the event is
  // there the request has been recorded too.
  await until(() => events.length === 1, 'the success event');
  expect(feedbackFields(IMAGE)).toEqual([sent]);
  expect(events).toEqual([['creation_image_unlike_success', { style: 'anime', taskKey: '1790000000000000123' }]]);
});

test('German users send the reasons as they read them', async () => {
  // The language must be in place before the view model is made; a later switch would not change
  // its labels.
  await setCurrentLocale({ languageCode: 'de' });
  const vm = new FeedbackPopupVM('9', 'anime', true);
  vm.toggle(4);
  vm.toggle(0);
  vm.submit();
  await until(() => events.length === 1, 'the success event');
  expect(feedbackFields(IMAGE)).toEqual([{ taskId: '9', category: 'Zu langsam,Passt nicht zum Prompt' }]);
});

test('a brush task goes to the brush path with its own event', async () => {
  const vm = new FeedbackPopupVM('12', 'realistic', false);
  vm.toggle(2);
  vm.submit();
  // Waiting for the event first gives the empty list for the other path its meaning: the sending
  // is over by then.
  await until(() => events.length === 1, 'the success event');
  expect(received(IMAGE)).toEqual([]);
  expect(feedbackFields(BRUSH)).toEqual([{ taskId: '12', category: 'Image Content' }]);
  expect(events).toEqual([['brush_image_unlike_success', { style: 'realistic', taskKey: '12' }]]);
});

test('the answer comes before a slow reply, and the event only once the reply is in', async () => {
  standIn.setFault(IMAGE, { delayMs: 300 });
  const vm = new FeedbackPopupVM('5', 'anime', true);
  vm.toggle(0);
  expect(vm.submit()).toBe(true);
  // 100 ms falls well inside the 300 ms delay, so an event logged without waiting for the reply
  // would already be in the list.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(events).toEqual([]);
  await until(() => events.length === 1, 'the success event');
});

// One failure is reported inside the reply, the other by the HTTP status; both must end in the
// same silence.
test.each([
  ['a failure envelope', { envelopeCode: 500, message: 'busy' }],
  ['HTTP 502', { httpStatus: 502 }],
])('after %s no event is logged and nothing is thrown', async (_name, fault) => {
  standIn.setFault(IMAGE, fault);
  const vm = new FeedbackPopupVM('5', 'anime', true);
  vm.toggle(0);
  // The answer is true even though the call will fail, since it says only that something was sent.
  expect(vm.submit()).toBe(true);
  await until(() => standIn.requestCount(IMAGE) === 1, 'the feedback call');
  // Leaves time for a late event or a second request to show up before their absence is checked.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(events).toEqual([]);
  // No retry: feedback is sent once.
  expect(standIn.requestCount(IMAGE)).toBe(1);
});

test('with no reason and a blank suggestion nothing is sent', async () => {
  const vm = new FeedbackPopupVM('5', 'anime', true);
  vm.setSuggestion(' \t ');
  expect(vm.canSubmit).toBe(false);
  expect(vm.submit()).toBe(false);
  // Nothing can be awaited when nothing is sent, so the test waits a while; a sum of 0 means
  // neither path was called.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(standIn.requestCount(IMAGE) + standIn.requestCount(BRUSH)).toBe(0);
});

test('the suggestion keeps 500 characters, an emoji counting as one', () => {
  const vm = new FeedbackPopupVM('5', 'anime', true);
  // Each emoji here is two code points and four UTF-16 units. The text has 499 + 2 = 501 visible
  // characters but 1998 units, so only the "b" may go; a limit on `length` would cut far earlier.
  vm.setSuggestion('👍🏽'.repeat(499) + 'ab');
  expect(vm.suggestion).toBe('👍🏽'.repeat(499) + 'a');
});
