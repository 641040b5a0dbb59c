/** @jest-environment node */
import { Toast } from '#/common_view/toast';
import { BrushCreateParams, BrushCreateVM } from '#/creation/brush_create_vm';
import { BrushTaskHistoryManager } from '#/creation/brush_task_history_manager';
import type { BrushTask } from '#/creation/task_model';
import { BrushControlMode } from '#/graffiti/brush_control_mode';
import { ImageRatio } from '#/painting/model/image_ratio';
import { RequestStatus } from '#/painting/model/request_status';
import { until } from '#/testing/async';
import { jpegOf, pngOf } from '#/testing/photos';
import { connectToStandIn, startTaskStandIn } from '#/testing/task_stand_in';

import type { StandInHandle } from '../../service/server';
import { SEED_TOKEN } from '../../service/seed';
import { brushHistory } from './history_kind';
import { HistoryPageVM } from './history_page_vm';

// The package's own mock replaces worklets, since the node environment has no native runtime for
// it.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// The text-to-image viewer's "Try Again" sheet needs no animation runtime here.
jest.mock('#/painting/comps/image_number_selector_popup', () => ({ showImageNumberSelectorPopup: jest.fn() }));

const EDIT = '/ai/edit_channel';

let standIn: StandInHandle;
let manager: BrushTaskHistoryManager;
let page: HistoryPageVM<BrushTask> | undefined;

beforeAll(async () => {
  standIn = await startTaskStandIn({ queueMs: 40, createMs: 40 });
});
afterAll(() => standIn.close());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  connectToStandIn(standIn);
  // The manager is a singleton, so it is dropped before `instance` is read; otherwise `manager`
  // would still be the previous row's.
  BrushTaskHistoryManager.resetForTesting();
  manager = BrushTaskHistoryManager.instance;
  manager.init();
});

// `page` is still undefined when a row fails before the history opens, hence the optional call.
afterEach(() => {
  page?.dispose();
  page = undefined;
  BrushTaskHistoryManager.resetForTesting();
  standIn.reset();
  jest.restoreAllMocks();
});

/** The status the stand-in holds for a brush task. */
const serviceStatus = (taskId: string) =>
  standIn.state.users.get(SEED_TOKEN)?.tasks.edit.find((t) => t.taskId === taskId)?.status;

describe('a brush task left waiting after its socket dropped, when "Brush History" opens', () => {
  test.each([
    ['it finished meanwhile: it takes the picture of its history entry', { createMs: 40 }, 3, null],
    ['the socket cannot start again: the history entry is still taken', { createMs: 40 }, 3, { refuse: true }],
    ['it is still being made: it takes the running status and is followed on', { createMs: 60_000 }, 2, null],
  ])('%s', async (_name, tuning, serviceEnd, socketFault) => {
    // With 40 ms of making, the service reaches status 3 during the test; with 60,000 ms it stays
    // at 2 for as long as the test looks.
    standIn.tune(tuning);
    // The start-up's first page, then a Create whose page is left while the task is queuing.
    await manager.loadFirstPageHistory();
    const [photo, mask] = await Promise.all([jpegOf(8, 12), pngOf(8, 12)]);
    const create = new BrushCreateVM(
      new BrushCreateParams('a red hat', 'realistic', ImageRatio.r2_3, photo, mask, BrushControlMode.balance),
    );
    await create.userSubmit();
    // This reference is kept to the end: the status must change on this very object, not only on a
    // fresh copy in the list.
    const task = create.currentTask;
    expect(task.status).toBe(1);
    create.pagePopped();
    standIn.closeSockets(EDIT);
    await until(() => !manager.channelActive, 'the listener stopped');
    // The history opens only once the service has moved on, so the row does not depend on timing.
    // A task not found yet reads as undefined and just prolongs the wait.
    await until(() => serviceStatus(task.taskId) === serviceEnd, 'the service moved on');
    // The fault is set after the Create and the drop, so it affects only sockets opened from here
    // on.
    standIn.setSocketFault(EDIT, socketFault);
    // A shallow copy: the later comparison catches entries added, removed or reordered, while a
    // task updated in place still equals itself.
    const listed = manager.tasks.slice();
    const oldest = manager.oldestTaskId;

    page = new HistoryPageVM(brushHistory);
    page.start();
    await until(() => task.status === serviceEnd, `status ${serviceEnd}`);
    // The dash after the id matters: for task 7, `brush-7-` does not match a picture of task 70. A
    // running task has no picture to check, so one verified socket is awaited instead.
    if (serviceEnd === 3) expect(task.image?.url).toMatch(new RegExp(`/pictures/brush-${task.taskId}-`));
    else await until(() => standIn.verifiedSockets(EDIT) === 1, 'followed on');
    // Nothing else about the list changes.
    expect([manager.tasks.slice(), manager.oldestTaskId, manager.requestStatus]).toEqual([
      listed,
      oldest,
      RequestStatus.loaded,
    ]);
  });
});
