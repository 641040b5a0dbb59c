/** @jest-environment node */
import type { TaskHistoryManager } from '#/creation/task_history_manager';
import type { Task } from '#/creation/task_model';
import { until } from '#/testing/async';
import { HISTORIES } from '#/testing/history_kinds';
import { connectToStandIn, startTaskStandIn } from '#/testing/task_stand_in';

import type { StandInHandle } from '../../service/server';
import { HistoryPageVM } from './history_page_vm';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// The viewer's "Try Again" sheet needs no animation runtime here.
jest.mock('#/painting/comps/image_number_selector_popup', () => ({ showImageNumberSelectorPopup: jest.fn() }));

let standIn: StandInHandle;

beforeAll(async () => {
  // Five entries in each history, two a page: pages of 2, 2 and 1, then an empty one.
  standIn = await startTaskStandIn(undefined, { historyEntries: 5 });
});
afterAll(() => standIn.close());

describe.each(HISTORIES)('the $name history', (history) => {
  let manager: TaskHistoryManager<Task>;
  let vm: HistoryPageVM<Task>;
  let log: jest.SpyInstance;

  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    connectToStandIn(standIn);
    standIn.tune({ historyPageSize: 2 });
    manager = history.resetManager();
    vm = new HistoryPageVM(history.kind);
  });
  afterEach(() => {
    vm.dispose();
    standIn.reset();
    log.mockRestore();
  });

  /** The "oldestTaskId" of each history page call the stand-in received, "" for none. */
  const cursors = () =>
    standIn.state.received
      .filter((r) => r.path === history.historyPath)
      .map((r) => String(r.fields.oldestTaskId ?? ''));
  const ids = () => manager.tasks.map((t) => t.taskId);

  test('the last cell pages in older entries after "oldestTaskId"; a second ask before the answer adds nothing; an empty page ends it', async () => {
    await manager.loadFirstPageHistory();
    vm.start();
    expect([vm.content, manager.tasks.length]).toEqual(['grid', 2]);

    vm.cellBuilt(0);
    expect(cursors()).toEqual(['']);
    vm.cellBuilt(1);
    await until(() => manager.tasks.length === 4, 'second page');
    expect(cursors()).toEqual(['', ids()[1]]);

    // the last cell is built again (scrolled away and back) before the answer comes
    standIn.setFault(history.historyPath, { delayMs: 150, times: 2 });
    vm.cellBuilt(3);
    vm.cellBuilt(3);
    await until(() => cursors().length === 4, 'both asks answered', 3000);
    await until(() => manager.tasks.length === 5, 'third page');
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect([manager.tasks.length, new Set(ids()).size]).toEqual([5, 5]);
    expect(cursors().slice(2)).toEqual([ids()[3], ids()[3]]);

    vm.cellBuilt(4);
    await until(() => manager.noMore, 'empty page');
    // A request would reach the stand-in only later: the ask itself is what must not happen.
    const asks = jest.spyOn(manager, 'loadPreviousPageHistory');
    vm.cellBuilt(4);
    expect(asks).not.toHaveBeenCalled();
    expect([cursors().length, manager.tasks.length]).toEqual([5, 5]);
  });
});
