/*
 * Checks the API calls against an in-memory HTTP double: a test sets the handler that answers,
 * makes a call, then looks at the recorded requests or at the event names caught by the sink.
 * Setup order matters, since the doubles must be in place before QXDio and QXAppInfo are reset and
 * started on them, and API.init works on the client QXDio holds.
 */
import { installTestDoubles, type TestDoubles } from '#/platform/doubles';
import { HttpFailure } from '#/platform/http';

import { API } from './api';
import { connectEventSink } from './analytic/log_event';
import { QXDio } from './qx_dio';
import { QXAppInfo } from './qx_kit/src/qx_app_info';

/**
 * A successful service reply around the given data; the body is text, as it would arrive over
 * HTTP.
 */
const envelope = (data: unknown) => ({ body: JSON.stringify({ code: 200, data, message: 'ok' }) });

let doubles: TestDoubles;
let events: string[];
let log: jest.SpyInstance;

beforeEach(async () => {
  doubles = installTestDoubles();
  QXDio.resetForTesting();
  QXAppInfo.resetForTesting();
  await QXAppInfo.initial();
  QXDio.init('http://service.test', await doubles.kvStore.openBox('dio_cache'));
  API.init();
  events = [];
  // Replaces the sink of the test before. The closure reads the variable when an event comes, so
  // it fills the array made for the current test.
  connectEventSink((name) => void events.push(name));
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

test('API.init sets the one Accept-language header from the platform locale', async () => {
  doubles.appInfo.locale = 'zh_Hans_CN';
  // Setup has already run init once; the second run replaces the header with one built from the
  // new locale, and both underscores become hyphens.
  API.init();
  expect(doubles.http.clients[0].defaultHeaders).toEqual({ 'Accept-language': 'zh-Hans-CN' });
});

test('deleteHistory answers false on a failure and true on success, and never throws', async () => {
  // No handler is set yet, so this request fails.
  expect(await API.deleteHistory({ taskIds: '1,2' })).toBe(false);
  doubles.http.handler = () => envelope(null);
  expect(await API.deleteHistory({ taskIds: '1,2' })).toBe(true);
});

test('getFaces answers the second time from the cache and refreshes it behind', async () => {
  let faces = [{ id: 1 }];
  doubles.http.handler = () => envelope({ faces });
  expect(await API.getFaces()).toEqual({ faces: [{ id: 1 }] });
  // The handler reads this variable at each request, so replies from here on carry id 2.
  faces = [{ id: 2 }];
  // Still id 1: the stored reply is answered at once while the second request runs behind it.
  expect(await API.getFaces()).toEqual({ faces: [{ id: 1 }] });
  // A timer turn lets the refresh finish and store its reply. The count is taken before the third
  // call, which would start a refresh of its own.
  await new Promise((r) => setTimeout(r, 0));
  expect(doubles.http.requests).toHaveLength(2);
  expect(await API.getFaces()).toEqual({ faces: [{ id: 2 }] });
});

test('four timed-out attempts of getConfig log "server_delay" four times and fail with the last', async () => {
  let n = 0;
  // The message carries the attempt number, so "attempt 4" proves that the last failure is the one
  // passed on, not the first.
  doubles.http.handler = () => new HttpFailure('receiveTimeout', `attempt ${++n} timed out`);
  await expect(API.getConfig()).rejects.toMatchObject({ kind: 'receiveTimeout', message: 'attempt 4 timed out' });
  expect(events).toEqual(['server_delay', 'server_delay', 'server_delay', 'server_delay']);
});

test('a failure that is not a time-out logs no "server_delay"', async () => {
  doubles.http.handler = () => new HttpFailure('badResponse', 'HTTP status 500', 500);
  await expect(API.getUserInfo()).rejects.toBeInstanceOf(HttpFailure);
  expect(events).toEqual([]);
});

test.each<[string, () => Promise<unknown>, string]>([
  ['detectFaces', () => API.detectFaces(new Uint8Array([1])), '/face/detect_face'],
  ['submitContactUs', () => API.submitContactUs({ contact: 'a@b.c' }, new Uint8Array([1])), '/contactus/upload'],
  [
    'submitGraffiti',
    () => API.submitGraffiti({ prompt: 'p' }, new Uint8Array([1]), new Uint8Array([2])),
    '/edit/submitBrushInfo',
  ],
])('%s is bounded by a 60 s send and 30 s receive time-out', async (_n, call, path) => {
  doubles.http.handler = () => envelope({});
  await call();
  // The upload is the very first request, so no session was opened ahead of it.
  expect(doubles.http.requests[0].url).toBe(`http://service.test${path}`);
  expect(doubles.http.requests[0].timeouts).toEqual({ sendTimeoutMs: 60_000, receiveTimeoutMs: 30_000 });
});

test('a map call whose "data" is not a map fails instead of answering it', async () => {
  doubles.http.handler = () => envelope(null);
  // A TypeError tells a reply of the wrong shape from an HttpFailure of the transport.
  await expect(API.getTasks()).rejects.toBeInstanceOf(TypeError);
});
