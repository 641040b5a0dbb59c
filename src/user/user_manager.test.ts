/*
 * Checks how the user manager opens, loads, stores and shares the session, with the API calls
 * replaced by spies and storage by in-memory doubles. Each test gets a fresh manager, seeds the
 * secure store or preferences where it needs to, and drives `init`, `open`, `ensureSession` or
 * `updateUserInfo`. The results are read from the number of API calls, the token in memory, the
 * stored values and `refreshCount`, which rises once per ended attempt.
 */
import { installTestDoubles, type TestDoubles } from '#/platform/doubles';
import { API } from '#/support/api';
import { QXAppInfo } from '#/support/qx_kit/src/qx_app_info';
import { deferred } from '#/testing/async';
import { UserManager } from './user_manager';

let doubles: TestDoubles;
/**
 * `setImmediate` fires after the queued promise callbacks have run, so work that `init` started
 * without waiting for it can settle.
 */
const flush = () => new Promise((r) => setImmediate(r));

beforeEach(async () => {
  jest.restoreAllMocks();
  UserManager.resetForTesting();
  QXAppInfo.resetForTesting();
  doubles = installTestDoubles();
  // The manager reads and writes e-mail and avatar through the shared preferences, so these are
  // set up after the doubles are in place.
  await QXAppInfo.initial();
});

test('first start: init completes at once, then the opened session is kept and counted', async () => {
  let answer!: (r: Record<string, unknown>) => void;
  // The request stays open until the test calls `answer`, which shows that `init` returns without
  // waiting for the service.
  const open = jest.spyOn(API, 'openUser').mockImplementation(() => new Promise((r) => (answer = r)));
  const um = UserManager.instance;
  await um.init();
  expect(um.refreshCount).toBe(0);
  answer({ token: 'tok-1', email: 'a@b.c', avatar: 'https://x/a.png' });
  await flush();
  expect(open).toHaveBeenCalledTimes(1);
  expect(um.token).toBe('tok-1');
  expect(um.refreshCount).toBe(1);
  expect(doubles.secureStore.values.get('token')).toBe('tok-1');
  // The token is a secret: it is never in the plain preferences.
  expect(doubles.preferences.values.has('token')).toBe(false);
  expect(doubles.preferences.values.get('email')).toBe('a@b.c');
});

test('the service failing at first start counts once and leaves no token', async () => {
  jest.spyOn(API, 'openUser').mockRejectedValue(new Error('down'));
  const um = UserManager.instance;
  await um.init();
  await flush();
  // The failed call never reaches `updateUserInfo`; the one count comes from the error handler in
  // `singleFlight`.
  expect(um.refreshCount).toBe(1);
  expect(um.token).toBeUndefined();
});

test('a stored token loads the record instead of opening a session', async () => {
  doubles.secureStore.values.set('token', 'stored');
  const open = jest.spyOn(API, 'openUser');
  const info = jest.spyOn(API, 'getUserInfo').mockResolvedValue({ token: 'stored', email: 'e@f.g' });
  // With a token, `init` waits for the record to load, so no flush is needed before the checks.
  await UserManager.instance.init();
  expect(open).not.toHaveBeenCalled();
  expect(info).toHaveBeenCalledTimes(1);
  expect(UserManager.instance.email).toBe('e@f.g');
});

describe('a secure-store read that fails', () => {
  test('once is read again and the stored session goes on', async () => {
    doubles.secureStore.values.set('token', 'stored');
    // The first read throws and the second returns the token, within the same `init`.
    doubles.secureStore.failingReads = 1;
    const open = jest.spyOn(API, 'openUser');
    const info = jest.spyOn(API, 'getUserInfo').mockResolvedValue({ token: 'stored' });
    await UserManager.instance.init();
    expect([open.mock.calls.length, info.mock.calls.length, UserManager.instance.token]).toEqual([0, 1, 'stored']);
  });

  test('twice leaves this run without a session and opens none over the stored token', async () => {
    doubles.secureStore.values.set('token', 'stored');
    // Both tries fail, so the manager marks the stored token as unreadable and refuses to open a
    // session.
    doubles.secureStore.failingReads = 2;
    const open = jest.spyOn(API, 'openUser').mockResolvedValue({ token: 'fresh' });
    const info = jest.spyOn(API, 'getUserInfo');
    const um = UserManager.instance;
    await um.init();
    // A done push without a user record asks for the record again: still no new session.
    await um.loadUserInfo();
    await flush();
    expect([open.mock.calls.length, info.mock.calls.length, um.token]).toEqual([0, 0, undefined]);
    expect(doubles.secureStore.values.get('token')).toBe('stored');
    // Observers waiting for the session hear that this attempt is over.
    expect(um.refreshCount).toBe(1);
  });
});

// A record replaces token and e-mail in memory even when it lacks them, but the avatar only when
// it has one. Storage is written just for values that are present, so the stored ones outlast an
// incomplete record.
test.each([
  ['no avatar keeps the previous avatar', { token: 't', email: 'e' }, { avatar: 'old', email: 'e', token: 't' }],
  [
    'no email clears it in memory, keeps it stored',
    { token: 't', avatar: 'new' },
    { avatar: 'new', email: undefined, token: 't' },
  ],
  ['no token clears it in memory, keeps it stored', { email: 'e' }, { avatar: 'old', email: 'e', token: undefined }],
])('a record with %s', (_name, record, expected) => {
  doubles.preferences.values.set('email', 'stored-email');
  doubles.secureStore.values.set('token', 'stored-token');
  const um = UserManager.instance;
  um.avatar = 'old';
  um.updateUserInfo(record);
  expect({ avatar: um.avatar, email: um.email, token: um.token }).toEqual(expected);
  // Storage is checked only for the field that the record leaves out; a field it does have may
  // overwrite the stored value.
  if (!('email' in record)) expect(doubles.preferences.values.get('email')).toBe('stored-email');
  if (!('token' in record)) expect(doubles.secureStore.values.get('token')).toBe('stored-token');
});

test('two opens at once share one request', async () => {
  const answer = deferred<Record<string, unknown>>();
  const open = jest.spyOn(API, 'openUser').mockReturnValue(answer.promise);
  const um = UserManager.instance;
  const a = um.open();
  // The first call has already set the in-flight promise by the time it returns, so the second
  // joins it, and one answer raises the count once.
  const b = um.open();
  answer.resolve({ token: 'one' });
  await Promise.all([a, b]);
  expect(open).toHaveBeenCalledTimes(1);
  expect(um.refreshCount).toBe(1);
});

describe('ensureSession, before a call that needs the session', () => {
  test("joins the start-up's opening in flight: one request for every caller", async () => {
    const answer = deferred<Record<string, unknown>>();
    const open = jest.spyOn(API, 'openUser').mockReturnValue(answer.promise);
    const um = UserManager.instance;
    await um.init();
    // `init` has returned but its request is still open, so both callers wait for that attempt
    // and, finding a token afterwards, start none of their own.
    const callers = [um.ensureSession(), um.ensureSession()];
    answer.resolve({ token: 'one' });
    await Promise.all(callers);
    // A call made once the token is there answers at once, without another request.
    await um.ensureSession();
    expect([open.mock.calls.length, um.token]).toEqual([1, 'one']);
  });

  test('after an attempt that ended without a token, makes one more, shared by the callers meanwhile', async () => {
    const open = jest.spyOn(API, 'openUser').mockRejectedValueOnce(new Error('down'));
    const um = UserManager.instance;
    await um.init();
    await flush();
    expect([open.mock.calls.length, um.refreshCount]).toEqual([1, 1]);
    open.mockResolvedValueOnce({ token: 'back' });
    // No attempt is under way any more, so the first caller runs `init` again and the second
    // shares it: one failed open plus one good one makes two requests and a count of 2.
    await Promise.all([um.ensureSession(), um.ensureSession()]);
    expect([open.mock.calls.length, um.token, um.refreshCount]).toEqual([2, 'back', 2]);
  });
});
