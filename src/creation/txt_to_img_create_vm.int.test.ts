/** @jest-environment node */
import { reaction } from 'mobx';

import { Toast } from '#/common_view/toast';
import { ImageRatio } from '#/painting/model/image_ratio';
import { PaintingVM } from '#/painting/painting_vm';
import { FakeStoreReview, type MemoryPreferences } from '#/platform/doubles';
import { preferencesPort } from '#/platform/preferences';
import { storeReviewPort } from '#/platform/store_review';
import { connectEventSink } from '#/support/analytic/log_event';
import { API } from '#/support/api';
import { ConfigManager } from '#/support/config_manager';
import { BlurInfo } from '#/support/image_cache/blur_info';
import { deferred, until } from '#/testing/async';
import { connectToStandIn, startTaskStandIn } from '#/testing/task_stand_in';
import { UserManager } from '#/user/user_manager';

import type { StandInHandle } from '../../service/server';
import { NETWORK_ERROR_TEXT } from './network_error_text';
import { LoadImageStatus, type TxtToImageTask } from './task_model';
import { TxtToImgTaskHistoryManager } from './txt_to_img_task_history_manager';
import { CREATION_SAVED_TEXT, TxtToImgCreateVM } from './txt_to_img_create_vm';

const PROMPT = '/ai/prompt_channel';
const SUBMIT = '/ai/submitPromptInfoNoFile';
/**
 * Short stages let a batch end quickly. Tests that must hold a task in the queue raise queueMs to
 * 60_000, far beyond their own waits.
 */
const FAST = { queueMs: 40, createMs: 40 };

let standIn: StandInHandle;
let manager: TxtToImgTaskHistoryManager;
let events: [string, Record<string, unknown> | undefined][];
let review: FakeStoreReview;
let log: jest.SpyInstance;
let toast: jest.SpyInstance;
let vm: TxtToImgCreateVM;
let errors: string[];

beforeAll(async () => {
  standIn = await startTaskStandIn(FAST);
});
afterAll(() => standIn.close());

// The manager is reset before its instance is read, so each test starts with a new one, and the
// event sink is connected before the view-model exists, so nothing it logs is missed.
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  connectToStandIn(standIn);
  TxtToImgTaskHistoryManager.resetForTesting();
  manager = TxtToImgTaskHistoryManager.instance;
  manager.init();
  // what the "Created Result" page does while it is open
  manager.createPageVisible = true;
  events = [];
  connectEventSink((name, params) => void events.push([name, params]));
  review = new FakeStoreReview();
  storeReviewPort.set(review);
  errors = [];
  vm = new TxtToImgCreateVM('a lake at dawn', ImageRatio.r1_1, 'anime', { demoFace: false });
  vm.onError = (message) => void errors.push(message);
});

afterEach(() => {
  vm.dispose();
  TxtToImgTaskHistoryManager.resetForTesting();
  standIn.reset();
  standIn.tune(FAST);
  toast.mockRestore();
  log.mockRestore();
  jest.restoreAllMocks();
});

const eventNames = () => events.map(([name]) => name);
const loaded = (task: TxtToImageTask) => task.image?.loadStatus === LoadImageStatus.completed;
/**
 * The service's work and the download are separate states: a task can be done while its picture is
 * still on the way, and several tests act in just that gap.
 */
const pictureLoading = (task: TxtToImageTask) =>
  task.isDoneStatus && task.image?.loadStatus === LoadImageStatus.loading;
/**
 * A picture that waits `delayMs` at the stand-in. Task ids (and so picture addresses) start again
 * at each reset, and the picture cache keeps what earlier tests loaded: this test's ids are new.
 */
let idsSkipped = 0n;
/**
 * The skip itself grows, because a reset takes the id counter back: the first call moves it on by
 * 1,000,000, the second by 2,000,000. A fixed skip would land on the ids of the earlier slow test,
 * whose pictures are cached and would not wait.
 */
function slowPictures(delayMs: number): void {
  idsSkipped += 1_000_000n;
  standIn.state.nextTaskId += idsSkipped;
  standIn.setPictureFault('*', { delayMs });
}
/** Frames as the socket hands them over, heard beside the manager's own listener (once it listens). */
function rawFrames(): unknown[] {
  const frames: unknown[] = [];
  // The optional chain hides a missing channel: called too early, this returns an array that stays
  // empty, and a wait on its length times out. Bracket access gets past the private modifier.
  manager['_innerChannel']?.channelEvent?.listen((frame) => frames.push(frame));
  return frames;
}
/**
 * An empty list counts as loaded, as every() is true when there is nothing to check.
 */
const allLoaded = (tasks: readonly TxtToImageTask[]) => tasks.every(loaded);
const submitsReceived = () => standIn.state.received.filter((r) => r.path === SUBMIT);

/** Every value "Try Again" takes, with whether all pictures of the page were loaded at that moment. */
function watchTryAgain(): [boolean, boolean][] {
  const seen: [boolean, boolean][] = [];
  // Without fireImmediately the starting value is not recorded, only changes. The pictures are
  // checked in the effect, which is untracked, so a picture that loads adds no entry by itself.
  reaction(
    () => vm.generateAgainEnable,
    (enabled) => void seen.push([enabled, allLoaded(vm.tasks)]),
  );
  return seen;
}

describe('a batch', () => {
  test('three tasks go from submitting to done with their pictures loaded; one request with "batch" 3', async () => {
    const failures: number[] = [];
    const made = vm.userSubmit(3, () => void failures.push(1));
    // The tasks come back at once, before any reply. The status numbers in these tests are 0
    // submitting, 1 queuing, 2 creating, 3 done and -1 failed.
    expect(made.map((t) => [t.status, t.createnum])).toEqual([
      [0, 3],
      [0, 3],
      [0, 3],
    ]);
    // The page and the history list the same batch in the same order, and the history has it at
    // its front.
    expect([vm.tasks.slice(), manager.tasks.slice(0, 3)]).toEqual([made, made]);
    expect(vm.hasProcessingTask()).toBe(true);

    await until(() => allLoaded(made), 'three pictures', 10_000);
    expect(made.every((t) => t.isDoneStatus && (t.image?.pairImage.imageBytes?.length ?? 0) > 0)).toBe(true);
    // the page is open: no blurred copies
    expect(made.map((t) => t.image?.blurInfo)).toEqual([undefined, undefined, undefined]);
    expect(new Set(made.map((t) => t.taskId)).size).toBe(3);
    const [request] = submitsReceived();
    expect(request.fields).toMatchObject({ ratio: '11', styleKey: 'anime', prompt: 'a lake at dawn', batch: '3' });
    expect(request.fields).not.toHaveProperty('taskId');
    expect([failures, errors, vm.hasProcessingTask()]).toEqual([[], [], false]);
    expect(eventNames().filter((n) => n === 'creation_downloaded_success')).toHaveLength(3);
    expect(events).toContainEqual([
      'creation_downloaded_success',
      { time: expect.any(Number), size: expect.stringMatching(/^\d+$/) },
    ]);
    expect(eventNames()).toContain('creation_uploaded_success');
    expect(log.mock.calls.map((c) => String(c[0]))).toContain('⌛️ - 提交taskID: ');
  });

  test('"Try Again" is disabled while a batch is under way and the review is asked for once', async () => {
    const seen = watchTryAgain();
    const sizes: number[] = [];
    // Records changes only, so the expected [2] also shows that the first submit of 1 leaves the
    // composer's batch size alone.
    reaction(
      () => PaintingVM.instance.batchSize,
      (size) => void sizes.push(size),
    );
    const first = vm.userSubmit(1, () => undefined);
    await until(() => vm.generateAgainEnable, 'enabled after the first batch', 10_000);
    expect(allLoaded(first)).toBe(true);

    const again = vm.generateAgain(2, () => undefined);
    expect(vm.tasks.slice(0, 2)).toEqual(again);
    // Waits for the fall first. If the flag were still up from the first batch, the wait for true
    // would pass at once and prove nothing about the second.
    await until(() => !vm.generateAgainEnable, 'disabled by the second batch');
    await until(() => vm.generateAgainEnable, 'enabled after the second batch', 10_000);
    expect(allLoaded(vm.tasks)).toBe(true);
    // the size chosen last is the composer's and the configuration's
    expect([sizes, ConfigManager.instance.currentSize]).toEqual([[2], 2]);
    // never enabled while a picture of the page was still to come
    expect(seen.filter(([enabled]) => enabled).every(([, all]) => all)).toBe(true);
    // Two batches have ended with their pictures loaded by now, yet the review request and its
    // event each count 1.
    expect([review.requests, eventNames().filter((n) => n === 'set_system_rate_express').length]).toEqual([1, 1]);
  });

  test('two status events for a done task while its picture loads give one "creation_downloaded_success"', async () => {
    slowPictures(300);
    const [task] = vm.userSubmit(1, () => undefined);
    await until(() => pictureLoading(task), 'the picture loading');
    // Sends the event again by hand while the download runs. The task is already done, so code
    // that logged per event instead of per download would count 2.
    manager.taskStatusChangeStream.add(task);
    await until(() => loaded(task), 'the picture');
    expect(eventNames().filter((n) => n === 'creation_downloaded_success')).toHaveLength(1);
  });

  test('a batch of 3 whose pushes all come before the reply: each task is seen queuing', async () => {
    standIn.setSocketFault(PROMPT, { pushBeforeReply: true });
    // Keeps the tasks from moving on to creating, so status 1 cannot be overtaken while the test
    // collects events.
    standIn.tune({ queueMs: 60_000 });
    const seen: [TxtToImageTask, number][] = [];
    manager.taskStatusChangeStream.listen((task) => void seen.push([task, task.status]));
    // The reply is handed over only once the three early pushes are in: they are held for it.
    const submit = API.submitPrompt.bind(API);
    // Calls the function bound beforehand, since API.submitPrompt is the mock from here on and
    // would call itself. The frame listener is added before the request goes out, so none of the
    // three early pushes can slip past it.
    jest.spyOn(API, 'submitPrompt').mockImplementation(async (params) => {
      const frames = rawFrames();
      const reply = await submit(params);
      await until(() => frames.length === 3, 'the early pushes');
      return reply;
    });
    const made = vm.userSubmit(3, () => undefined);
    await until(() => seen.length === 3, 'three status events');
    // Compares the status noted when each event came, not the task's present one, as the task
    // objects change in place.
    expect(made.map((task) => seen.some(([t, status]) => t === task && status === 1))).toEqual([true, true, true]);
  });

  test('two pages submitting at once: an early push for the second batch is still held when the first reply arrives', async () => {
    standIn.tune({ queueMs: 60_000 });
    const replies = [deferred<unknown>(), deferred<unknown>()];
    let sent = 0;
    // The first page takes replies[0] and the second replies[1]. Both stay pending until the test
    // resolves them, which fixes the order of replies and pushes.
    jest.spyOn(API, 'submitPrompt').mockImplementation(() => replies[sent++].promise);
    const other = new TxtToImgCreateVM('another lake', ImageRatio.r1_1, 'anime', { demoFace: false });
    const [first] = vm.userSubmit(1, () => undefined);
    const [second] = other.userSubmit(1, () => undefined);
    await until(() => sent === 2, 'both submits sent');
    // The socket opens once the session is checked: listen to it once it is there.
    await until(() => standIn.verifiedSockets(PROMPT) === 1, 'the socket verified');
    const frames = rawFrames();
    // The service already has the second page's task creating.
    standIn.sendFrame(PROMPT, '{"data":{"taskId":"202","taskStatus":2}}');
    await until(() => frames.length === 1, 'the early push');
    // The held push names 202, an id no task has yet. The reply for 101 must leave it in place, so
    // that the second task, told 1 by its own reply, still ends at 2: hence the expected [1, 2].
    replies[0].resolve({ taskId: '101', taskStatus: 1 });
    await until(() => first.taskId === '101', 'the first reply');
    replies[1].resolve({ taskId: '202', taskStatus: 1 });
    await until(() => second.taskId === '202', 'the second reply');
    // Lets promise callbacks that are already queued run before the statuses and the submitting
    // flag are read.
    await new Promise((resolve) => setImmediate(resolve));
    expect([first.status, second.status, manager.submitting]).toEqual([1, 2, false]);
    // The shared clean-up knows only vm, so a second view-model has to be disposed of here.
    other.dispose();
  });

  test('an object reply gives only the first task its id; the others stay submitting', async () => {
    standIn.tune({ submitReply: 'object', queueMs: 60_000 });
    // Three tasks share a reply that carries a single id, so the second and third keep status 0
    // and an empty taskId.
    const made = vm.userSubmit(3, () => undefined);
    await until(() => made[0].status === 1, 'first task queuing');
    expect(made.map((t) => [t.status, t.taskId !== ''])).toEqual([
      [1, true],
      [0, false],
      [0, false],
    ]);
    expect(made[0].timeInfo).toEqual({ leftTime: 60, paintingTime: 1 });
  });
});

test('a page that opens while an earlier task waits with nobody following starts the listener', async () => {
  standIn.tune({ queueMs: 300 });
  const [task] = vm.userSubmit(1, () => undefined);
  await until(() => task.isQueueStatus, 'queuing');
  // Popping the page first leaves the queued task without a follower, so the closed socket makes
  // the listener stop instead of starting again.
  vm.pagePopped();
  standIn.closeSockets(PROMPT);
  await until(() => !manager.channelActive, 'listener stopped');

  // Making the view-model is enough to bring the listener back: nothing is submitted here, and the
  // task that gets done belongs to the earlier page.
  vm = new TxtToImgCreateVM('another lake', ImageRatio.r1_1, 'anime', { demoFace: false });
  await until(() => task.isDoneStatus, 'followed to done', 5000);
});

describe('failures', () => {
  test("a failed task shows the service's message; dispose drops it and resets the done one", async () => {
    standIn.failNextTask(1);
    // the stand-in fails the first task it makes for the request
    const [failing, done] = vm.userSubmit(2, () => undefined);
    await until(() => failing.isFailedStatus && loaded(done), 'one failed, one done', 10_000);
    expect(errors).toEqual([standIn.state.tuning.failMessage]);
    // A failed task does not hold the button back: it is enabled once one task has failed and the
    // other has its picture.
    await until(() => vm.generateAgainEnable, 'enabled');

    vm.dispose();
    // Dispose changes the shared task objects as well as the lists. The failed task leaves both
    // lists; the done one stays in both, but its image bytes are dropped and its load status
    // returns to none.
    expect([manager.tasks.includes(failing), manager.tasks.includes(done), vm.tasks.slice()]).toEqual([false, true, [done]]);
    expect(done.image?.loadStatus).toBe(LoadImageStatus.none);
    expect(done.image?.pairImage.imageBytes).toBeUndefined();
    // 1:1 outside the page: blurred again in the history
    expect(done.image?.blurInfo).toEqual(BlurInfo.standard);
  });

  test.each([
    ['HTTP 500', { httpStatus: 500 }],
    ['an HTML page', { html: true }],
    ['a dropped connection', { reset: true }],
  ])('a submit answered with %s fails every task of it', async (_name, fault) => {
    standIn.setFault(SUBMIT, { ...fault, times: 1 });
    let failed = 0;
    const made = vm.userSubmit(2, () => void (failed += 1));
    // The callback belongs to the submit, not to the task: two tasks fail and the count is 1.
    await until(() => failed === 1, 'onFailure');
    expect(made.map((t) => t.status)).toEqual([-1, -1]);
    expect(events).toEqual(
      expect.arrayContaining([
        ['creation_uploaded_unsuccess', undefined],
        ['creation_unsuccess', { from: 'server' }],
      ]),
    );
    // the state computed before the request stays until the next recomputation
    expect(vm.generateAgainEnable).toBe(false);
    expect(manager.submitting).toBe(false);
  });

  test.each([
    ['a task is queuing', true, 1, true],
    ['the socket cannot start (no token)', false, -1, false],
  ])('closing the page when %s', async (_name, withToken, status, toastShown) => {
    // With a token the task waits at status 1, so closing shows the toast and the history keeps
    // it. Without one the task fails before any submit request is sent, so there is no toast and
    // the task leaves the history.
    standIn.tune({ queueMs: 60_000 });
    if (!withToken) UserManager.instance.token = undefined;
    let failed = 0;
    const [task] = vm.userSubmit(1, () => void (failed += 1));
    await until(() => task.status === status, `status ${status}`);
    expect([failed, manager.submitting]).toEqual([withToken ? 0 : 1, false]);
    if (!withToken) expect(standIn.requestCount(SUBMIT)).toBe(0);

    vm.pagePopped();
    expect(toast.mock.calls.some(([text]) => text === CREATION_SAVED_TEXT)).toBe(toastShown);
    expect(manager.tasks.includes(task)).toBe(withToken);
  });

  test('closing the page while a done task\'s picture is still downloading says "Creation saved in history"', async () => {
    slowPictures(500);
    const [task] = vm.userSubmit(1, () => undefined);
    await until(() => pictureLoading(task), 'the picture loading');
    vm.pagePopped();
    expect(toast).toHaveBeenCalledWith(CREATION_SAVED_TEXT);
  });

  test('an abort during the submit of a batch whose reply gives an id to the first task only: the socket starts again for it', async () => {
    standIn.tune({ queueMs: 200, submitReply: 'object' });
    standIn.setFault(SUBMIT, { delayMs: 300, times: 1 });
    const made = vm.userSubmit(3, () => undefined);
    // Both conditions are needed before the socket is cut: the request must be waiting for its
    // delayed reply, and the socket must have got through verification, or this would be a failed
    // start instead of an abort.
    await until(() => standIn.requestCount(SUBMIT) === 1 && standIn.verifiedSockets(PROMPT) === 1, 'submit sent');
    standIn.closeSockets(PROMPT);
    await until(() => errors.length === 1, 'abort reported');
    await until(() => made[0].status === 1, 'reply applied');
    // The abort failed all three tasks. The late reply brings the first back from -1 to 1 through
    // its id; the other two get no id and stay failed.
    expect(made.slice(1).map((t) => [t.status, t.taskId])).toEqual([
      [-1, ''],
      [-1, ''],
    ]);
    await until(() => made[0].isDoneStatus, 'followed to done', 10_000);
    // Two socket requests are the first connection and one restart.
    expect([standIn.requestCount(PROMPT), errors.length]).toEqual([2, 1]);
  });

  test.each([
    ['is refused', { refuse: true }],
    ['is cut before the verify message', { dropBeforeVerify: true }],
  ])('an abort during the submit whose restart %s too shows one error, and the tasks end failed', async (_name, fault) => {
    standIn.tune({ queueMs: 200 });
    standIn.setFault(SUBMIT, { delayMs: 300, times: 1 });
    const made = vm.userSubmit(2, () => undefined);
    await until(() => standIn.requestCount(SUBMIT) === 1 && standIn.verifiedSockets(PROMPT) === 1, 'submit sent');
    // Set only after the first socket is verified, so the fault meets the restart and not the
    // original connection.
    standIn.setSocketFault(PROMPT, fault);
    standIn.closeSockets(PROMPT);
    await until(() => standIn.requestCount(PROMPT) === 2, 'restart tried');
    await until(() => made.every((t) => t.isFailedStatus), 'failed after the restart');
    // A second error would come a little later, so the test gives it 30 ms to appear before
    // checking that there is just one.
    await new Promise((r) => setTimeout(r, 30));
    expect(errors).toEqual([NETWORK_ERROR_TEXT]);
  });

  test('an abort during the submit: a task that finished before the listener came back is shown done', async () => {
    // With both stages at 0 the service can finish the task while no socket is listening, so its
    // end must be learned without relying on a push that was heard.
    standIn.tune({ queueMs: 0, createMs: 0 });
    standIn.setFault(SUBMIT, { delayMs: 300, times: 1 });
    const [task] = vm.userSubmit(1, () => undefined);
    await until(() => standIn.requestCount(SUBMIT) === 1 && standIn.verifiedSockets(PROMPT) === 1, 'submit sent');
    standIn.closeSockets(PROMPT);
    await until(() => loaded(task), 'the picture', 10_000);
    // The error reported at the abort stays in the list although the task recovers; success does
    // not take it back.
    expect([errors, vm.generateAgainEnable]).toEqual([[NETWORK_ERROR_TEXT], true]);
  });

  test('an abort during the submit fails the tasks; the reply revives them and they are followed to done', async () => {
    standIn.tune({ queueMs: 200 });
    standIn.setFault(SUBMIT, { delayMs: 300, times: 1 });
    const made = vm.userSubmit(2, () => undefined);
    await until(() => standIn.requestCount(SUBMIT) === 1 && standIn.verifiedSockets(PROMPT) === 1, 'submit sent');
    standIn.closeSockets(PROMPT);
    await until(() => errors.length === 1, 'abort reported');
    // Failed is not final here: the same two tasks go from -1 to 1 when the delayed reply arrives.
    expect([errors, made.map((t) => t.status)]).toEqual([[NETWORK_ERROR_TEXT], [-1, -1]]);

    await until(() => made.every((t) => t.status === 1), 'reply applied');
    // Revived tasks count as under way again, so "Try Again" stays disabled until they end.
    expect(vm.generateAgainEnable).toBe(false);
    await until(() => allLoaded(made), 'followed to done', 10_000);
    expect([standIn.requestCount(PROMPT), errors.length]).toEqual([2, 1]);
  });
});

test('preferences that refuse every write: the done pushes still bring the pictures and the user record', async () => {
  // The preferences the app opened at start: a full disk from now on.
  const prefs = preferencesPort.get() as MemoryPreferences;
  // Emptied first, so that the missing email at the end proves a refused write and not merely an
  // unchanged old value.
  prefs.values.clear();
  prefs.refuseWrites = true;
  try {
    const made = vm.userSubmit(2, () => undefined);
    // Accepts failure as an end too, so a broken run shows its statuses in the next check instead
    // of a timeout.
    await until(() => made.every((t) => t.isFailedStatus || loaded(t)), 'both tasks ended', 10_000);
    expect(made.map((t) => [t.status, loaded(t)])).toEqual([
      [3, true],
      [3, true],
    ]);
    // The record in memory is updated even though its write to the preferences is refused.
    expect(UserManager.instance.email).toEqual(expect.stringContaining('@'));
    expect(prefs.values.has('email')).toBe(false);
  } finally {
    // The preferences object comes from the port and outlives this test, so writes are allowed
    // again even when a check above throws.
    prefs.refuseWrites = false;
  }
});
