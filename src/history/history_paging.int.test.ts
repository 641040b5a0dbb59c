/** @jest-environment node */
import type { TxtToImageTask } from '#/creation/task_model';
import { TxtToImgTaskHistoryManager } from '#/creation/txt_to_img_task_history_manager';
import { until } from '#/testing/async';
import { connectToStandIn, startTaskStandIn } from '#/testing/task_stand_in';

import type { StandInHandle } from '../../service/server';
import { HistoryPageVM } from './history_page_vm';

const HISTORY = '/ai/get_history';

let standIn: StandInHandle;
let manager: TxtToImgTaskHistoryManager;
let vm: HistoryPageVM<TxtToImageTask>;
let log: jest.SpyInstance;

beforeAll(async () => {
  standIn = await startTaskStandIn(undefined, { historyEntries: 23 });
});
afterAll(() => standIn.close());

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  connectToStandIn(standIn);
  TxtToImgTaskHistoryManager.resetForTesting();
  manager = TxtToImgTaskHistoryManager.instance;
  vm = new HistoryPageVM(manager);
});
afterEach(() => {
  vm.dispose();
  standIn.reset();
  log.mockRestore();
});

/** The "oldestTaskId" of each history page call the stand-in received, "" for none. */
const cursors = () =>
  standIn.state.received.filter((r) => r.path === HISTORY).map((r) => String(r.fields.oldestTaskId ?? ''));
const ids = () => manager.tasks.map((t) => t.taskId);

test('the last cell pages in older entries after "oldestTaskId"; a second ask before the answer adds nothing; an empty page ends it', async () => {
  await manager.loadFirstPageHistory();
  vm.start();
  expect([vm.content, manager.tasks.length]).toEqual(['grid', 10]);

  vm.cellBuilt(8);
  expect(cursors()).toEqual(['']);
  vm.cellBuilt(9);
  await until(() => manager.tasks.length === 20, 'second page');
  expect(cursors()).toEqual(['', ids()[9]]);

  // the last cell is built again (scrolled away and back) before the answer comes
  standIn.setFault(HISTORY, { delayMs: 150, times: 2 });
  vm.cellBuilt(19);
  vm.cellBuilt(19);
  await until(() => cursors().length === 4, 'both asks answered', 3000);
  await until(() => manager.tasks.length === 23, 'third page');
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect([manager.tasks.length, new Set(ids()).size]).toEqual([23, 23]);
  expect(cursors().slice(2)).toEqual([ids()[19], ids()[19]]);

  vm.cellBuilt(22);
  await until(() => manager.noMore, 'empty page');
  vm.cellBuilt(22);
  expect([cursors().length, manager.tasks.length]).toEqual([5, 23]);
});
