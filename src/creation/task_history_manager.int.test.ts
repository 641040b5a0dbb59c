/** @jest-environment node */
import { until } from '#/testing/async';
import { jpegOf, pngOf } from '#/testing/photos';
import { connectToStandIn, startTaskStandIn } from '#/testing/task_stand_in';

import { ImageRatio } from '#/painting/model/image_ratio';
import { RequestStatus } from '#/painting/model/request_status';
import { BrushControlMode } from '#/graffiti/brush_control_mode';
import { API } from '#/support/api';
import { UserManager } from '#/user/user_manager';
import { connectEventSink } from '#/support/analytic/log_event';

import type { StandInHandle } from '../../service/server';
import { SEED_TOKEN } from '../../service/seed';
import { BrushTaskHistoryManager } from './brush_task_history_manager';
import type { TaskHistoryManager } from './task_history_manager';
import {
  BrushTask,
  LoadImageStatus,
  SubmitReplyItem,
  type Task,
  TaskWSChannelError,
  TxtToImageTask,
} from './task_model';
import { TxtToImgTaskHistoryManager } from './txt_to_img_task_history_manager';

/**
 * The socket paths of the two managers. The service counts requests and verified sockets for each
 * path, which lets a test prove which one was used.
 */
const PROMPT = '/ai/prompt_channel';
const EDIT = '/ai/edit_channel';
/**
 * With 40 ms in the queue and 40 ms in creation a task is done almost at once. Tests that need a
 * task to stay queued raise `queueMs` to 60,000.
 */
const FAST = { queueMs: 40, createMs: 40 };

let standIn: StandInHandle;
let txt: TxtToImgTaskHistoryManager;
let brush: BrushTaskHistoryManager;
/**
 * Each analytic event of the current test, as a pair of name and parameters, in the order sent.
 */
let events: [string, Record<string, unknown> | undefined][];
let log: jest.SpyInstance;

// One service runs for the whole suite, so `afterEach` must clear what a test changed in it.
beforeAll(async () => {
  standIn = await startTaskStandIn(FAST);
});
afterAll(() => standIn.close());

beforeEach(() => {
  // Keeps the console quiet but records the calls, which the heartbeat test reads back.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  connectToStandIn(standIn);
  // The singletons are reset before `instance` is read, so `txt` and `brush` do not refer to
  // managers left over from an earlier test.
  TxtToImgTaskHistoryManager.resetForTesting();
  BrushTaskHistoryManager.resetForTesting();
  txt = TxtToImgTaskHistoryManager.instance;
  brush = BrushTaskHistoryManager.instance;
  txt.init();
  brush.init();
  events = [];
  connectEventSink((name, params) => void events.push([name, params]));
});

// The managers go first, while the service is still as the test left it. Real timers return in
// case the test faked the heartbeat, and the short delays in case it raised them.
afterEach(() => {
  TxtToImgTaskHistoryManager.resetForTesting();
  BrushTaskHistoryManager.resetForTesting();
  jest.useRealTimers();
  standIn.reset();
  standIn.tune(FAST);
  log.mockRestore();
});

/**
 * Collects from the moment it is called, so call it before the change under test. A status is read
 * from the task when the event is delivered.
 */
function record<T extends Task>(manager: TaskHistoryManager<T>) {
  const statuses: number[] = [];
  const errors: TaskWSChannelError[] = [];
  manager.taskStatusChangeStream.listen((task) => statuses.push(task.status));
  manager.errorStream.listen((e) => errors.push(e));
  return { statuses, errors };
}

/** What a create view-model does around one submit; `beforeApply` runs between the reply and its use. */
async function submit<T extends Task>(
  manager: TaskHistoryManager<T>,
  task: T,
  post: () => Promise<unknown>,
  beforeApply: (reply: SubmitReplyItem) => Promise<void> = async () => {},
): Promise<void> {
  // The task is listed and `submitting` is set before the listener starts, and the listener is
  // awaited before the post. A push for this task then finds a running listener, even when it
  // overtakes the reply.
  manager.tasks.unshift(task);
  manager.submitting = true;
  await manager.startTaskListener();
  task.setStatus(0);
  let data: unknown;
  try {
    data = await post();
  } finally {
    // When the post throws, `data` is still undefined: no reply is built or applied, `submitting`
    // is cleared all the same, and the error goes on to the caller.
    const item = data === undefined ? undefined : SubmitReplyItem.from(data);
    if (item) await beforeApply(item);
    // No `await` stands between clearing the flag and applying the reply, so no push can be
    // handled after the submit has ended but before the task has its id.
    manager.submitting = false;
    item?.applyTo(task);
  }
}

/**
 * Made without a task id: `taskId` is an empty string until a reply is applied.
 */
const newTxtTask = (ratio = ImageRatio.r1_1) => new TxtToImageTask(false, undefined, 'a lake', ratio, 'anime');
const submitTxt = (task: TxtToImageTask, beforeApply?: (reply: SubmitReplyItem) => Promise<void>) =>
  submit(txt, task, () => API.submitPrompt({ ...task.makeSubmitParams(), batch: 1 }), beforeApply);

/** Starts following and waits until the service counts the socket as verified. */
async function listening<T extends Task>(manager: TaskHistoryManager<T>, channel: string): Promise<void> {
  await manager.startTaskListener();
  // The start's promise settles on the client's side and this count on the service's, so tests
  // that send frames wait for both. It expects exactly one verified socket on the channel.
  await until(() => standIn.verifiedSockets(channel) === 1, 'verified socket');
}

/** Frames as the socket hands them over, heard beside the manager's own listener. */
function rawFrames<T extends Task>(manager: TaskHistoryManager<T>): unknown[] {
  // Call this only after the listener has started: without a channel the optional chaining
  // subscribes to nothing and the array stays empty. A frame in it proves delivery, not that the
  // manager has applied it.
  const frames: unknown[] = [];
  manager['_innerChannel']?.channelEvent?.listen((frame) => frames.push(frame));
  return frames;
}

describe('following tasks', () => {
  test('a text-to-image task goes from queuing to done; its picture and the user record arrive', async () => {
    const { statuses } = record(txt);
    const task = newTxtTask();
    // Set by hand, because the success event checked below must carry it.
    task.createnum = 1;
    await submitTxt(task);
    // The reply alone brings these values. An id of 19 digits lies beyond 2^53, up to which
    // JavaScript numbers are exact, so it has to stay a string.
    expect([task.status, task.timeInfo?.leftTime, task.taskId]).toEqual([1, 1, expect.stringMatching(/^\d{19}$/)]);
    await until(() => task.isDoneStatus, 'done');
    // Status 1 is missing because it came with the reply; the stream tells the two changes that
    // were pushed.
    expect(statuses).toEqual([2, 3]);
    expect(task.url).toMatch(new RegExp(`^${standIn.url}/pictures/result-${task.taskId}-`));
    // 1:1 outside a "Created Result" page: blurred copy wanted
    expect(task.image?.blurInfo).toBeDefined();
    expect(UserManager.instance.email).toEqual(expect.any(String));
    expect(events).toContainEqual([
      'creation_success',
      {
        text: 'a lake',
        time: expect.stringMatching(/^\d+$/),
        category: 'anime',
        pic: '0',
        scale: '11',
        face: '0',
        createnum: 1,
      },
    ]);
    // The done push gives the task its picture's address, and the bytes arrive only after this
    // explicit load.
    task.loadImage();
    await until(() => task.image?.loadStatus === LoadImageStatus.completed, 'picture', 10_000);
    expect(task.image?.pairImage.imageBytes?.length).toBeGreaterThan(0);
    expect(task.image?.pairImage.blurredBytes?.length).toBeGreaterThan(0);
  });

  test('a brush task is followed on its own socket; with its page open the picture is not blurred', async () => {
    const task = new BrushTask(BrushControlMode.control, 'anime', 'a crown', ImageRatio.r3_2);
    // Set before the submit, so it already holds when the done push brings the picture. That is
    // what leaves `blurInfo` undefined below.
    brush.createPageVisible = true;
    const [photo, mask] = await Promise.all([jpegOf(12, 8), pngOf(12, 8)]);
    await submit(brush, task, () =>
      API.submitGraffiti({ prompt: task.prompt, model: task.model, ratio: '32', controlMode: 'control' }, photo, mask),
    );
    await until(() => task.isDoneStatus, 'done');
    // One verified socket on the edit path and none on the prompt path: the brush manager shares
    // nothing with the text-to-image one, though both were initialised.
    expect([task.image?.blurInfo, standIn.verifiedSockets(EDIT), standIn.verifiedSockets(PROMPT)]).toEqual([
      undefined,
      1,
      0,
    ]);
    expect(events.map(([name]) => name)).toContain('brush_success');
  });

  test("a failed task carries the service's message", async () => {
    // Arranged before the submit, because it applies to the next task the service takes.
    standIn.failNextTask();
    const task = newTxtTask();
    await submitTxt(task);
    await until(() => task.isFailedStatus, 'failed');
    expect(task.statusError).toBe(standIn.state.tuning.failMessage);
    expect(events).toContainEqual(['creation_unsuccess', { from: 'server' }]);
  });

  // Each row gives a fault and the `from` value its event must carry. The fault returns how many
  // sockets it reached, which must be 1, or the test would prove nothing.
  test.each([
    ['the service closes the socket', () => standIn.closeSockets(PROMPT), 'socket'],
    ['a push that is not JSON', () => standIn.sendFrame(PROMPT, 'garbage{'), 'server'],
    ['a done push without "urls"', () => standIn.sendFrame(PROMPT, '{"data":{"taskId":"@","taskStatus":3}}'), 'server'],
  ])('%s: listeners hear abort once and the listener stops', async (_name, fault, from) => {
    // Keeps the submitted task queued, so that no ordinary push mixes with the fault.
    standIn.tune({ queueMs: 60_000 });
    const { errors } = record(txt);
    const task = newTxtTask();
    await submitTxt(task);
    // The third row's push names the id "@". It must be in the list, since a push for an unlisted
    // task is ignored and would not reach the missing "urls".
    txt.tasks.push(new TxtToImageTask(false, undefined, 'p', ImageRatio.r2_3, 'm', { taskId: '@', status: 1 }));
    expect(fault()).toBe(1);
    await until(() => errors.length > 0, 'abort');
    // A second abort would come after the first, so the test waits a little longer before it
    // counts them.
    await new Promise((r) => setTimeout(r, 30));
    expect([errors, txt.channelActive]).toEqual([[TaskWSChannelError.abort], false]);
    expect(events).toContainEqual(['creation_unsuccess', { from }]);
  });

  test('a push for a task nobody lists changes nothing and sends no event', async () => {
    const { statuses, errors } = record(txt);
    await listening(txt, PROMPT);
    // The result 1 proves that the frame went out, so the silence checked below is not due to a
    // missing socket.
    expect(standIn.sendFrame(PROMPT, '{"data":{"taskId":"424242","taskStatus":2}}')).toBe(1);
    // Valid JSON without `data` is ignored as well, unlike text that is not JSON, which stops the
    // listener.
    standIn.sendFrame(PROMPT, '{"other":1}');
    // Nothing observable marks a push that changes nothing, so a fixed pause takes the place of
    // `until`.
    await new Promise((r) => setTimeout(r, 50));
    expect([statuses, errors, txt.channelActive]).toEqual([[], [], true]);
  });
});

describe('socket faults', () => {
  test.each([
    ['dropped before the verify message', { dropBeforeVerify: true }],
    ['dropped right after the verify message', { dropAfterVerify: true }],
  ])('%s: the failure is told once, the manager is idle, the next start connects anew', async (_name, fault) => {
    const { errors } = record(txt);
    standIn.setSocketFault(PROMPT, fault);
    // The drop may be noticed before or after the start settles, so both outcomes are accepted and
    // turned into a flag. The checks below then ask for exactly one report: the rejection or the
    // abort.
    const started = await txt.startTaskListener().then(
      () => true,
      () => false,
    );
    await until(() => !txt.channelActive && (!started || errors.length > 0), 'idle');
    await new Promise((r) => setTimeout(r, 30));
    // A start that failed is its caller's failure; a drop after it is an abort on the error stream.
    expect(errors).toEqual(started ? [TaskWSChannelError.abort] : []);
    if (started) expect(events).toContainEqual(['creation_unsuccess', { from: 'socket' }]);

    // The fault is lifted first, since it would hit the next connection too.
    standIn.setSocketFault(PROMPT, null);
    await listening(txt, PROMPT);
    expect(txt.channelActive).toBe(true);
  });
});

describe('a page that shows the tasks opens', () => {
  /** A task the service has queued, left with nobody following it after its socket dropped. */
  async function orphanedTask(): Promise<TxtToImageTask> {
    // After the submit the task has its id and is queued, so closing the sockets loses only the
    // follower. The wait makes sure the manager has noticed.
    const task = newTxtTask();
    await submitTxt(task);
    standIn.closeSockets(PROMPT);
    await until(() => !txt.channelActive, 'listener stopped');
    return task;
  }

  test('with a task queuing and nobody following, the listener starts and the task is followed to done', async () => {
    // Long enough for the socket to drop and a new listener to start while the task is still
    // queued, so its later pushes reach the new socket.
    standIn.tune({ queueMs: 300 });
    const task = await orphanedTask();
    expect(task.status).toBe(1);
    await txt.followUnfinishedTasks();
    expect(txt.channelActive).toBe(true);
    await until(() => task.isDoneStatus, 'done', 5000);
  });

  test.each<[string, () => Promise<void>]>([
    [
      'no task is unfinished',
      async () =>
        void txt.tasks.push(
          new TxtToImageTask(false, undefined, 'p', ImageRatio.r1_1, 'm', { taskId: '7', status: 3 }),
        ),
    ],
    ['the listener already runs', () => listening(txt, PROMPT)],
  ])('when %s, nothing new is connected', async (_name, arrange) => {
    standIn.tune({ queueMs: 60_000 });
    await arrange();
    // Counted after `arrange`, so the connection made by the second row's own listener is not
    // taken for a new one.
    const sockets = standIn.requestCount(PROMPT);
    await txt.followUnfinishedTasks();
    expect(standIn.requestCount(PROMPT)).toBe(sockets);
  });
});

describe('mended faults', () => {
  test('a second start while the first connects shares it: one socket, one verify message', async () => {
    // Both starts are called with no `await` between them, so the second surely comes while the
    // first is still connecting.
    const [a, b] = [txt.startTaskListener(), txt.startTaskListener()];
    await Promise.all([a, b]);
    await until(() => standIn.verifiedSockets(PROMPT) === 1, 'verified socket');
    expect(standIn.requestCount(PROMPT)).toBe(1);
  });

  test('a second start shares the failure of the first', async () => {
    standIn.setSocketFault(PROMPT, { refuse: true });
    const [a, b] = [txt.startTaskListener(), txt.startTaskListener()];
    // `Promise.all` would stop at the first rejection; this waits for both and shows each outcome.
    // The refused attempt is still counted as a request, and there is just one.
    const failures = await Promise.allSettled([a, b]);
    expect(failures.map((f) => f.status)).toEqual(['rejected', 'rejected']);
    expect([txt.channelActive, standIn.requestCount(PROMPT)]).toEqual([false, 1]);
  });

  test('no token: the start fails with -1 and nothing is connected', async () => {
    UserManager.instance.token = undefined;
    // The rejection is the bare number -1 and not an Error, hence `rejects.toBe` and not
    // `toThrow`.
    await expect(txt.startTaskListener()).rejects.toBe(-1);
    expect([txt.channelActive, standIn.verifiedSockets(PROMPT)]).toEqual([false, 0]);
  });

  test('a push that comes before the submit reply is applied once the reply gives the id', async () => {
    standIn.tune({ queueMs: 60_000 });
    const { statuses } = record(txt);
    const task = newTxtTask();
    // Runs while `submitting` is still true and the task has no id yet, which is the state in
    // which a push has to be held.
    await submitTxt(task, async (reply) => {
      // The service finished the task before its reply was applied.
      const frames = rawFrames(txt);
      const done = {
        data: {
          taskId: reply.taskId,
          taskStatus: 3,
          urls: [`${standIn.url}/pictures/x.jpg`],
          user: { token: SEED_TOKEN },
        },
      };
      standIn.sendFrame(PROMPT, JSON.stringify(done));
      // The frame has reached the client, yet the status is still 0 on the next line: the push is
      // held, not lost and not applied early.
      await until(() => frames.length === 1, 'early push');
      expect(task.status).toBe(0);
    });
    await until(() => task.isDoneStatus, 'held push applied');
    // Just the held push is told, since the status from the reply does not go through the stream.
    expect(statuses).toEqual([3]);
  });

  test("the stand-in's own early push is applied after the reply", async () => {
    standIn.setSocketFault(PROMPT, { pushBeforeReply: true });
    standIn.tune({ queueMs: 60_000 });
    const { statuses } = record(txt);
    const task = newTxtTask();
    let frames: unknown[] = [];
    await submit(
      txt,
      task,
      () => {
        // Listening begins inside the post: before it `submit` has not started the channel, and
        // after it the push, which comes ahead of the reply, would already have passed.
        frames = rawFrames(txt);
        return API.submitPrompt({ ...task.makeSubmitParams(), batch: 1 });
      },
      () => until(() => frames.length === 1, 'early push'),
    );
    await until(() => statuses.length === 1, 'event');
    expect([statuses, task.status]).toEqual([[1], 1]);
  });

  test('a push with taskId "" while a task without its id is submitting changes nothing', async () => {
    standIn.tune({ queueMs: 60_000 });
    const { statuses, errors } = record(txt);
    const submitting = newTxtTask();
    const marker = new TxtToImageTask(false, undefined, 'p', ImageRatio.r2_3, 'm', { taskId: '@', status: 1 });
    // The first task's id is the empty string and so equals the push's `taskId`; matching on
    // equality alone would change the wrong task. The second is a marker whose push shows when the
    // first one has been handled.
    txt.tasks.push(submitting, marker);
    txt.submitting = true;
    await listening(txt, PROMPT);
    submitting.setStatus(0);
    standIn.sendFrame(PROMPT, '{"data":{"taskId":"","taskStatus":2}}');
    // Pushes arrive in order: once the next one is applied, the first has been handled.
    standIn.sendFrame(PROMPT, '{"data":{"taskId":"@","taskStatus":2}}');
    await until(() => marker.status === 2, 'the marker push');
    // Ending the submit lets held pushes be applied. One turn of the event loop gives a wrongly
    // held one the chance to show itself.
    txt.submitting = false;
    await new Promise((resolve) => setImmediate(resolve));
    expect([submitting.status, submitting.taskId, statuses, errors]).toEqual([0, '', [2], []]);
  });

  test('a held "in progress" push does not undo a final status that the reply carried', async () => {
    standIn.tune({ queueMs: 60_000 });
    const task = newTxtTask();
    // The push is sent from within the post, so it is held while the reply is changed to carry
    // status 3. Applied afterwards, its status 2 is older news and must not replace the final one.
    await submit(txt, task, async () => {
      const reply = (await API.submitPrompt({ ...task.makeSubmitParams(), batch: 1 })) as Record<string, unknown>;
      const frames = rawFrames(txt);
      standIn.sendFrame(PROMPT, JSON.stringify({ data: { taskId: reply.taskId, taskStatus: 2 } }));
      await until(() => frames.length === 1, 'early push');
      return { ...reply, taskStatus: 3 };
    });
    await new Promise((r) => setTimeout(r, 30));
    expect(task.status).toBe(3);
  });

  test('a done push whose user record has no token keeps the session token', async () => {
    // Gives the list a task with an id the service knows, so the push below is not ignored as one
    // for an unlisted task.
    await txt.loadFirstPageHistory();
    const known = txt.tasks[0];
    await listening(txt, PROMPT);
    standIn.sendFrame(
      PROMPT,
      JSON.stringify({
        data: { taskId: known.taskId, taskStatus: 3, urls: [known.url], user: { email: 'new@example.com' } },
      }),
    );
    // The new address proves that the user record was taken over, so the token check below does
    // not pass merely because nothing has happened yet.
    await until(() => UserManager.instance.email === 'new@example.com', 'user record');
    expect(UserManager.instance.token).toBe(SEED_TOKEN);
  });
});

describe('the pending-task check every 60 seconds', () => {
  const HEARTBEAT = 60_000;
  // Only the heartbeat's interval is faked; the sockets, HTTP and the stand-in run on real time.
  const fakeHeartbeat = () =>
    jest.useFakeTimers({
      doNotFake: [
        'Date',
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'setImmediate',
        'clearImmediate',
        'setTimeout',
        'clearTimeout',
      ],
    });
  // Advances the faked interval by one period, then waits in real time: first for the request to
  // reach the service, then 50 ms for the manager to act on the answer.
  const tick = async () => {
    const before = standIn.requestCount('/ai/get_tasks');
    jest.advanceTimersByTime(HEARTBEAT);
    await until(() => standIn.requestCount('/ai/get_tasks') > before, 'pending-task check');
    await new Promise((r) => setTimeout(r, 50));
  };

  test('nothing pending and no submit: the channel closes, without an abort', async () => {
    // Must come before the listener starts. An interval created with the real `setInterval` would
    // not move with the faked clock.
    fakeHeartbeat();
    const { errors } = record(txt);
    await txt.startTaskListener();
    await tick();
    // The channel closes with an empty error list, which tells this idle close apart from a fault.
    expect([txt.channelActive, errors]).toEqual([false, []]);
    expect(log.mock.calls.map((c) => String(c[0]))).toContain('⌛️ - 检查后台任务: false');
  });

  // Either reason alone keeps the channel open. The second row sets the flag without posting
  // anything, so the service has no pending task to report.
  test.each([
    ['a task is pending', async () => void (await submitTxt(newTxtTask()))],
    ['a submit is in flight', async () => void ((txt.submitting = true), await txt.startTaskListener())],
  ])('%s: the channel stays open', async (_name, arrange) => {
    standIn.tune({ queueMs: 60_000 });
    fakeHeartbeat();
    await arrange();
    await tick();
    expect(txt.channelActive).toBe(true);
  });

  test('a failed check keeps the channel and the next tick asks again', async () => {
    fakeHeartbeat();
    await txt.startTaskListener();
    // Fails one request only: the first tick gets the 500 and keeps the channel, the second gets a
    // real answer and closes it.
    standIn.setFault('/ai/get_tasks', { httpStatus: 500, times: 1 });
    await tick();
    expect(txt.channelActive).toBe(true);
    await tick();
    expect(txt.channelActive).toBe(false);
  });

  test('a "none pending" answered from before a submit started closes nothing', async () => {
    fakeHeartbeat();
    await txt.startTaskListener();
    // Holds the answer back for 150 ms, which leaves time for a submit to begin and end while the
    // check is under way.
    standIn.setFault('/ai/get_tasks', { delayMs: 150, times: 1 });
    jest.advanceTimersByTime(HEARTBEAT);
    await until(() => standIn.requestCount('/ai/get_tasks') === 1, 'check sent');
    // The flag is false again when the answer arrives, so looking at it only then would miss this
    // submit. The manager has to notice that one began after the check was sent.
    txt.submitting = true;
    txt.submitting = false;
    await new Promise((r) => setTimeout(r, 250));
    expect(txt.channelActive).toBe(true);
  });
});

describe('history pages', () => {
  test('first page, older pages until none is left, each task once', async () => {
    // Two loads at once must list the ten tasks once, not twice.
    await Promise.all([txt.loadFirstPageHistory(), txt.loadFirstPageHistory()]);
    expect([txt.tasks.length, txt.requestStatus, txt.noMore]).toEqual([10, RequestStatus.loaded, false]);
    expect(txt.oldestTaskId).toBe(txt.tasks[9].taskId);
    // Ends only because `noMore` becomes true; if an older page never set it, the loop would not
    // finish.
    while (!txt.noMore) await txt.loadPreviousPageHistory();
    const ids = txt.tasks.map((t) => t.taskId);
    // The set has as many members as the list, so no task was repeated where two pages meet.
    expect([ids.length, new Set(ids).size]).toEqual([23, 23]);
    expect(txt.tasks.every((t) => t.isDoneStatus && t.image?.url === t.url)).toBe(true);
    // a first page whose tasks are all listed changes nothing
    const oldest = txt.oldestTaskId;
    await txt.loadFirstPageHistory();
    expect([txt.tasks.length, txt.oldestTaskId, txt.requestStatus]).toEqual([23, oldest, RequestStatus.loaded]);
  });

  test('a task made in this run is not listed again once its reply gave it its id', async () => {
    // Without delays the service finishes the task at once, so the first history page already
    // holds the task that is listed locally.
    standIn.tune({ queueMs: 0, createMs: 0 });
    const task = newTxtTask();
    await submitTxt(task);
    await until(() => task.isDoneStatus, 'done');
    await txt.loadFirstPageHistory();
    expect(txt.tasks.filter((t) => t.taskId === task.taskId)).toEqual([task]);
  });

  test('a listed task still queuing that the first page lists as done takes its picture, in its place', async () => {
    // Fetches a page without listing it, just to borrow a real entry. The stale task gets that
    // entry's id but status 1, as if its done push had been missed.
    const [entry] = (await txt.loadPageHistory()) ?? [];
    const stale = new TxtToImageTask(false, undefined, 'a lake', ImageRatio.r1_1, 'anime', {
      taskId: entry.taskId,
      status: 1,
    });
    txt.tasks.push(stale);
    const { statuses } = record(txt);
    await txt.loadFirstPageHistory();
    // The listed object itself is brought up to date, and the total of 10 shows that the page's
    // entry was not added beside it.
    expect([txt.tasks[0], txt.tasks.length, stale.status, stale.url, stale.image?.url]).toEqual([
      stale,
      10,
      3,
      entry.url,
      entry.url,
    ]);
    expect(txt.oldestTaskId).toBe(txt.tasks[9].taskId);
    await until(() => statuses.length === 1, 'event');
    expect(statuses).toEqual([3]);
  });

  test('brush history reads the paint mode', async () => {
    await brush.loadFirstPageHistory();
    expect(brush.tasks.map((t) => t.controlMode.apiParameterValue)).toEqual([
      'balance',
      'control',
      'prompt',
      'balance',
      'control',
    ]);
  });

  test('a failed first page shows as failed; a failed older page ends paging', async () => {
    // An HTTP error here and an error code inside the reply further down: both count as a failed
    // page, but only the older page's failure ends paging.
    standIn.setFault('/ai/get_history', { httpStatus: 500, times: 1 });
    await txt.loadFirstPageHistory();
    expect([txt.requestStatus, txt.tasks.length]).toEqual([RequestStatus.failed, 0]);
    await txt.loadFirstPageHistory();
    standIn.setFault('/ai/get_history', { envelopeCode: 500, times: 1 });
    await txt.loadPreviousPageHistory();
    // The status stays `loaded` and the ten tasks remain, so a failed older page does not turn the
    // whole list into a failed one.
    expect([txt.noMore, txt.tasks.length, txt.requestStatus]).toEqual([true, 10, RequestStatus.loaded]);
  });

  test('a page with an element of the wrong type is unreadable as a whole', async () => {
    // The cast gets a number past the type checker. One bad `prompt` is enough: none of the page's
    // other tasks is listed either.
    standIn.state.users.get(SEED_TOKEN)!.tasks.prompt[0].prompt = 5 as unknown as string;
    await txt.loadFirstPageHistory();
    expect([txt.requestStatus, txt.tasks.length]).toEqual([RequestStatus.failed, 0]);
  });

  test("delete removes at once and answers the service's outcome; a refused delete keeps it removed", async () => {
    await txt.loadFirstPageHistory();
    const [first, second] = txt.tasks;
    // Not awaited yet, so the next check sees the list before the service has answered.
    const confirmed = txt.deleteTask(first);
    expect(txt.tasks).not.toContain(first);
    await expect(confirmed).resolves.toBe(true);
    standIn.setFault('/ai/delete_history', { httpStatus: 500 });
    const refused = txt.deleteTask(second);
    expect(txt.tasks).not.toContain(second);
    await expect(refused).resolves.toBe(false);
    expect(standIn.requestCount('/ai/delete_history')).toBe(2);
    // Asks the service itself: the first task is gone there too, while the refused one still
    // exists although the local list has dropped it.
    const page = await txt.loadPageHistory();
    expect(page?.map((t) => t.taskId)).not.toContain(first.taskId);
    expect(page?.map((t) => t.taskId)).toContain(second.taskId);
  });
});
