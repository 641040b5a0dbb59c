/** @jest-environment node */
import { createHash } from 'node:crypto';

import { Toast } from '#/common_view/toast';
import { BrushControlMode } from '#/graffiti/brush_control_mode';
import { ImageRatio } from '#/painting/model/image_ratio';
import { FakeStoreReview } from '#/platform/doubles';
import { storeReviewPort } from '#/platform/store_review';
import { connectEventSink } from '#/support/analytic/log_event';
import { until } from '#/testing/async';
import { jpegOf, pngOf } from '#/testing/photos';
import { connectToStandIn, startTaskStandIn } from '#/testing/task_stand_in';
import { UserManager } from '#/user/user_manager';

import type { StandInHandle } from '../../service/server';
import { BrushCreateParams, BrushCreateVM } from './brush_create_vm';
import { BrushTaskHistoryManager } from './brush_task_history_manager';
import { NETWORK_ERROR_TEXT } from './network_error_text';
import { LoadImageStatus, type BrushTask } from './task_model';
import { CREATION_SAVED_TEXT } from './txt_to_img_create_vm';

const EDIT = '/ai/edit_channel';
const SUBMIT = '/edit/submitBrushInfo';
const FAST = { queueMs: 40, createMs: 40 };
/**
 * Width and height by the ratio's API value, so that photo and mask have the shape the request
 * declares, such as 8 by 12 for 2:3.
 */
const SIZES = { [ImageRatio.r2_3.apiParameterValue]: [8, 12], '11': [10, 10], '32': [12, 8] } as const;

let standIn: StandInHandle;
let manager: BrushTaskHistoryManager;
let events: [string, Record<string, unknown> | undefined][];
let review: FakeStoreReview;
let toast: jest.SpyInstance;
let log: jest.SpyInstance;
let errors: string[];
let vm: BrushCreateVM | undefined;

beforeAll(async () => {
  standIn = await startTaskStandIn(FAST);
});
afterAll(() => standIn.close());

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  connectToStandIn(standIn);
  BrushTaskHistoryManager.resetForTesting();
  manager = BrushTaskHistoryManager.instance;
  manager.init();
  // No page is mounted here, so the flag that the page's `open` would set is set by hand. It
  // matters for the picture: the first test expects one without `blurInfo`.
  manager.createPageVisible = true;
  events = [];
  connectEventSink((name, params) => void events.push([name, params]));
  review = new FakeStoreReview();
  storeReviewPort.set(review);
  errors = [];
});

afterEach(() => {
  // Ends the view-model before the manager is reset, so that nothing of this test follows a task
  // into the next.
  vm?.dispose();
  vm = undefined;
  BrushTaskHistoryManager.resetForTesting();
  standIn.reset();
  standIn.tune(FAST);
  toast.mockRestore();
  log.mockRestore();
});

async function paramsOf(
  prompt = 'a red hat',
  ratio = ImageRatio.r2_3,
  mode = BrushControlMode.balance,
  styleKey = 'realistic',
): Promise<BrushCreateParams> {
  const [w, h] = SIZES[ratio.apiParameterValue];
  const [photo, mask] = await Promise.all([jpegOf(w, h), pngOf(w, h)]);
  return new BrushCreateParams(prompt, styleKey, ratio, photo, mask, mode);
}

async function made(params?: BrushCreateParams): Promise<BrushCreateVM> {
  vm = new BrushCreateVM(params ?? (await paramsOf()));
  // The page would show these messages as toasts; here they are collected, so that a test can
  // check how often the user is told.
  vm.onError = (message) => void errors.push(message);
  return vm;
}

const loaded = (task: BrushTask) => task.image?.loadStatus === LoadImageStatus.completed;
const eventNames = () => events.map(([name]) => name);
const uploads = () => standIn.uploads(SUBMIT);
const md5 = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex');

describe('submits, read back from the stand-in', () => {
  test.each([
    ['2:3, balanced', ImageRatio.r2_3, BrushControlMode.balance, 'a red hat', 'realistic'],
    ['1:1, control, a prompt of one space', ImageRatio.r1_1, BrushControlMode.control, ' ', 'anime'],
    ['3:2, free', ImageRatio.r3_2, BrushControlMode.prompt, 'a crown', 'realistic'],
  ])('%s: the fields, the photo and its mask; followed to the picture', async (_name, ratio, mode, prompt, styleKey) => {
    const params = await paramsOf(prompt, ratio, mode, styleKey);
    const model = await made(params);
    // Not awaited yet: the task must already be current, at status 0 and first in the history
    // while its upload is still on the way.
    const submitted = model.userSubmit();
    const task = model.currentTask;
    expect([task.status, manager.tasks[0], model.currentIsProcessing]).toEqual([0, task, true]);
    await submitted;
    await until(() => loaded(task), 'the picture', 10_000);

    const [upload] = uploads();
    expect(upload.fields).toMatchObject({ prompt, model: styleKey, ratio: ratio.apiParameterValue, controlMode: mode.name });
    // A first send has no id to name; the service gives one in its reply.
    expect(upload.fields).not.toHaveProperty('taskId');
    // The digests prove that the bytes arrive unchanged and in the right field. Both parts are
    // declared as `image/jpeg`, the mask from `pngOf` too.
    expect(upload.parts.map((p) => [p.field, p.mimetype, p.md5])).toEqual([
      ['file', 'image/jpeg', md5(params.photo)],
      ['maskFile', 'image/jpeg', md5(params.mask)],
    ]);
    expect([task.taskId !== '', task.image?.blurInfo, model.generateAgainEnable, errors]).toEqual([true, undefined, true, []]);
  });

  test('a failed task shows the service\'s message and is sent again with its "taskId"; after a failed upload none', async () => {
    // The upload itself succeeds here and the task fails afterwards, so the service has already
    // given it an id.
    standIn.failNextTask(1);
    const model = await made();
    await model.userSubmit();
    const task = model.currentTask;
    await until(() => task.isFailedStatus, 'failed by the service');
    // A failure told by the service enables "Redraw"; a failed upload does not, as the HTTP 500
    // test below shows.
    expect([errors, model.generateAgainEnable]).toEqual([[standIn.state.tuning.failMessage], true]);

    standIn.setFault(SUBMIT, { httpStatus: 500, times: 1 });
    await expect(model.submit()).rejects.toMatchObject({ status: 500 });
    await model.submit();
    await until(() => loaded(task), 'the picture', 10_000);
    // The failed upload never reached the route: both sends name the task the service knows.
    expect(uploads().map((u) => u.fields.taskId)).toEqual([undefined, task.taskId]);

    // The opposite case: the very first upload fails, so no id has come back and the second send
    // must go without one.
    const again = await made();
    standIn.setFault(SUBMIT, { httpStatus: 500, times: 1 });
    await expect(again.userSubmit()).rejects.toBeDefined();
    await again.submit();
    expect(uploads().at(-1)?.fields).not.toHaveProperty('taskId');
  });
});

// What a reply leaves out is filled in: a missing "taskStatus" counts as 1, a missing "leftTime"
// or "paintingTime" as 0. Fields that are present are taken as they are, so "taskStatus" 2 stays
// 2.
test.each([
  ['no "taskStatus": queuing', { tune: { replyLeavesOut: ['taskStatus'] } }, 1, { leftTime: 60, paintingTime: 1 }],
  ['no "leftTime" nor "paintingTime"', { tune: { replyLeavesOut: ['leftTime', 'paintingTime'] } }, 1, { leftTime: 0, paintingTime: 0 }],
  ['"taskStatus" 2 and no "leftTime"', { data: { taskId: '77', taskStatus: 2 } }, 2, { leftTime: 0, paintingTime: 0 }],
] as const)('a reply with %s', async (_name, change, status, timeInfo) => {
  // Keeps later socket messages from moving the task on before the values of the reply are
  // checked.
  standIn.tune({ queueMs: 60_000 });
  if ('tune' in change) standIn.tune({ replyLeavesOut: [...change.tune.replyLeavesOut] });
  else standIn.setFault(SUBMIT, { data: change.data, times: 1 });
  const model = await made();
  await model.userSubmit();
  expect([model.currentTask.status, { ...model.currentTask.timeInfo }]).toEqual([status, timeInfo]);
});

test('done: the picture, its events, one review over a redraw; the earlier task stays in the history', async () => {
  const model = await made();
  await model.userSubmit();
  const first = model.currentTask;
  await until(() => loaded(first) && model.generateAgainEnable, 'the first picture', 10_000);
  // The size is logged as a string of digits, the time as a number.
  expect(events).toContainEqual(['brush_downloaded_success', { time: expect.any(Number), size: expect.stringMatching(/^\d+$/) }]);

  await model.redraw(await paramsOf('a blue hat', ImageRatio.r2_3, BrushControlMode.prompt));
  const second = model.currentTask;
  expect(second).not.toBe(first);
  await until(() => loaded(second), 'the second picture', 10_000);
  // A redraw puts a new task in front and leaves the earlier one in place.
  expect(manager.tasks.slice(0, 2)).toEqual([second, first]);
  expect(uploads().map((u) => [u.fields.prompt, u.fields.controlMode])).toEqual([
    ['a red hat', 'balance'],
    ['a blue hat', 'prompt'],
  ]);
  // The second round has no `brush_image_reveal` and no `set_system_rate_express`: three events
  // follow the redraw, where the first picture had five.
  expect(eventNames().filter((n) => n.startsWith('brush_') || n === 'set_system_rate_express')).toEqual([
    'brush_uploaded_success',
    'brush_success',
    'brush_downloaded_success',
    'brush_image_reveal',
    'set_system_rate_express',
    'brush_uploaded_success',
    'brush_success',
    'brush_downloaded_success',
  ]);
  expect(review.requests).toBe(1);

  model.pagePopped();
  // With its picture loaded, the task has nothing left to wait for, so leaving is silent.
  expect(toast).not.toHaveBeenCalled();
});

describe('failures', () => {
  test('HTTP 500: the task fails, the events are logged, "Redraw" keeps its state', async () => {
    standIn.setFault(SUBMIT, { httpStatus: 500, times: 1 });
    const model = await made();
    await expect(model.userSubmit()).rejects.toMatchObject({ status: 500 });
    // -1 is the failed status. `submitting` has to fall back to false on this path too, not only
    // after a reply.
    expect([model.currentTask.status, model.generateAgainEnable, manager.submitting]).toEqual([-1, false, false]);
    // `arrayContaining` asks only that both events are there, whatever else is logged and in
    // whatever order.
    expect(events).toEqual(
      expect.arrayContaining([
        ['brush_uploaded_unsuccess', undefined],
        ['brush_unsuccess', { from: 'server' }],
      ]),
    );
  });

  test('no token: the socket cannot start, nothing is uploaded, the task fails and is dropped on leaving', async () => {
    UserManager.instance.token = undefined;
    const model = await made();
    await expect(model.userSubmit()).rejects.toBeDefined();
    const task = model.currentTask;
    // No request at all: the socket is started before the upload, and its failure ends the submit
    // there.
    expect([task.status, standIn.requestCount(SUBMIT), manager.submitting]).toEqual([-1, 0, false]);
    model.pagePopped();
    // A failed task is dropped from the history, so the toast that says it was saved must not
    // appear.
    expect([toast.mock.calls.length, manager.tasks.includes(task)]).toEqual([0, false]);
  });

  test.each([
    ['while queuing: the task fails with the network text', false],
    ['once its picture is loaded: nothing changes', true],
  ])('an abort of the socket %s', async (_name, loadedFirst) => {
    // Only the queuing case needs the long queue; the other has to get through to its picture.
    if (!loadedFirst) standIn.tune({ queueMs: 60_000 });
    const model = await made();
    await model.userSubmit();
    const task = model.currentTask;
    await until(() => (loadedFirst ? loaded(task) : task.isQueueStatus), 'the moment');
    standIn.closeSockets(EDIT);
    // Waits until the abort has been dealt with; checked earlier, "nothing changes" would hold
    // merely because nothing had happened yet.
    await until(() => !manager.channelActive, 'the listener stopped');
    // A task at 3, done with its picture loaded, no longer depends on the socket: it keeps its
    // status and no error is told.
    expect([task.status, errors]).toEqual(loadedFirst ? [3, []] : [-1, [NETWORK_ERROR_TEXT]]);
  });

  test.each<[string, () => void, (task: BrushTask) => boolean]>([
    ['while queuing', () => standIn.tune({ queueMs: 60_000 }), (task) => task.isQueueStatus],
    [
      'while the picture is still downloading',
      () => {
        // A picture no cache holds (see below), slow to come.
        standIn.state.nextTaskId += 2000n;
        // The delay keeps the picture at `loading` long enough for the test to leave in that
        // state.
        standIn.setPictureFault('*', { delayMs: 500 });
      },
      (task) => task.isDoneStatus && task.image?.loadStatus === LoadImageStatus.loading,
    ],
  ])('leaving %s says "Creation saved in history" and keeps the task', async (_name, arrange, moment) => {
    arrange();
    const model = await made();
    await model.userSubmit();
    await until(() => moment(model.currentTask), 'the moment');
    model.pagePopped();
    expect(toast).toHaveBeenCalledWith(CREATION_SAVED_TEXT);
    expect(manager.tasks.includes(model.currentTask)).toBe(true);
  });

  test('leaving drops a current task whose picture failed, and every failed task of the history', async () => {
    standIn.setPictureFault('*', { httpStatus: 500 });
    // Task ids start again with every test: an id no other test uses gives a picture no cache holds.
    standIn.state.nextTaskId += 1000n;
    const model = await made();
    await model.userSubmit();
    const task = model.currentTask;
    await until(() => task.image?.loadStatus === LoadImageStatus.failed, 'the picture failed', 10_000);
    // A failed download tells the same text as a lost socket; the event's `from` sets it apart
    // from a failed upload, which logs "server".
    expect([errors, events]).toEqual([[NETWORK_ERROR_TEXT], expect.arrayContaining([['brush_unsuccess', { from: 'download' }]])]);
    model.pagePopped();
    // Leaving also puts the dropped task's picture back to `none`.
    expect([manager.tasks.includes(task), task.image?.loadStatus]).toEqual([false, LoadImageStatus.none]);
  });

  test('an abort during the upload: the reply revives the task and it is followed to its picture', async () => {
    // Holds the reply back for 300 ms, which leaves time to cut the socket while the upload is
    // still open.
    standIn.setFault(SUBMIT, { delayMs: 300, times: 1 });
    const model = await made();
    const submitted = model.userSubmit();
    // Both conditions matter: the upload must be on its way, and there must be a verified socket
    // to cut.
    await until(() => standIn.requestCount(SUBMIT) === 1 && standIn.verifiedSockets(EDIT) === 1, 'upload sent');
    standIn.closeSockets(EDIT);
    await until(() => errors.length === 1, 'abort reported');
    // The abort fails the task at once, without waiting for the upload's reply.
    expect(model.currentTask.status).toBe(-1);
    await submitted;
    // The late reply puts the task back to 1, queuing, so "Redraw" stays off until it ends again.
    expect([model.currentTask.status, model.generateAgainEnable]).toEqual([1, false]);
    await until(() => loaded(model.currentTask), 'followed to the picture', 10_000);
    // Two socket requests: the one that was cut and the restart after the reply. The user heard of
    // the abort only once.
    expect([standIn.requestCount(EDIT), errors]).toEqual([2, [NETWORK_ERROR_TEXT]]);
  });

  test.each([
    ['is refused', { refuse: true }],
    ['is cut before the verify message', { dropBeforeVerify: true }],
  ])('an abort during the upload whose restart %s too: the task ends failed, told once', async (_name, fault) => {
    standIn.setFault(SUBMIT, { delayMs: 300, times: 1 });
    const model = await made();
    const submitted = model.userSubmit();
    await until(() => standIn.requestCount(SUBMIT) === 1 && standIn.verifiedSockets(EDIT) === 1, 'upload sent');
    // Set before the socket is cut, so that the restart cannot slip through before the fault is in
    // place.
    standIn.setSocketFault(EDIT, fault);
    standIn.closeSockets(EDIT);
    await submitted;
    // A failed status alone could still be that of the first abort; the second socket request
    // shows that the restart was tried.
    await until(() => model.currentTask.isFailedStatus && standIn.requestCount(EDIT) === 2, 'failed after the restart');
    // Leaves a moment for a second message, so that the check for exactly one error means
    // something.
    await new Promise((r) => setTimeout(r, 30));
    expect([errors, model.generateAgainEnable]).toEqual([[NETWORK_ERROR_TEXT], true]);
  });
});
