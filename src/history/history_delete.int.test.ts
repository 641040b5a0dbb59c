/** @jest-environment node */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { setUpTests } from 'react-native-reanimated';

import { Toast } from '#/common_view/toast';
import { BrushTaskHistoryManager } from '#/creation/brush_task_history_manager';
import { NETWORK_ERROR_TEXT } from '#/creation/network_error_text';
import { TxtToImgTaskHistoryManager } from '#/creation/txt_to_img_task_history_manager';
import { API } from '#/support/api';
import { until } from '#/testing/async';
import { HISTORIES } from '#/testing/history_kinds';
import { closeAllPopups, renderWithOverlays } from '#/testing/overlay_test_kit';
import { connectToStandIn, startTaskStandIn } from '#/testing/task_stand_in';

import type { StandInHandle } from '../../service/server';
import { SEED_TOKEN } from '../../service/seed';
import { confirmDeletion } from './history_info_page';
import { HistoryInfoVM } from './history_info_vm';
import { brushHistory } from './history_kind';
import { HistoryPageVM } from './history_page_vm';

// Jest lifts this call above the imports, so Reanimated, imported at the top, already finds the
// worklets mock when it loads.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// The viewer's "Try Again" sheet needs no animation runtime here.
jest.mock('#/painting/comps/image_number_selector_popup', () => ({ showImageNumberSelectorPopup: jest.fn() }));
setUpTests();

/**
 * One server serves all the tests here, and its state carries over from one to the next. The first
 * test counts on untouched seed data; the cases below reset the server after each run.
 */
let standIn: StandInHandle;
beforeAll(async () => {
  standIn = await startTaskStandIn(undefined);
});
afterAll(() => standIn.close());

test('a brush picture deleted in its viewer is deleted from the brush history; the text-to-image history is not touched', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  connectToStandIn(standIn);
  TxtToImgTaskHistoryManager.resetForTesting();
  BrushTaskHistoryManager.resetForTesting();
  // Read after the resets above, so neither manager holds tasks from an earlier run.
  const [prompts, brushes] = [TxtToImgTaskHistoryManager.instance, BrushTaskHistoryManager.instance];
  await Promise.all([prompts.loadFirstPageHistory(), brushes.loadFirstPageHistory()]);
  const promptIds = prompts.tasks.map((t) => t.taskId);
  // The viewer gets its own list of done tasks, so `index` need not equal the 1 used here. The id
  // is therefore read from `tasks[index]`, and before the deletion.
  const { index, tasks } = new HistoryPageVM(brushHistory).viewerArgs(brushes.tasks[1]);
  const deleted = tasks[index].taskId;

  const { confirmedByService } = new HistoryInfoVM(brushHistory, index, tasks).deleteAt(index);
  expect(await confirmedByService).toBe(true);
  // Comparing the whole filtered list shows two things at once: a single delete request went out,
  // and it went to the brush path with this id.
  expect(
    standIn.state.received.filter((r) => r.path.includes('delete')).map((r) => [r.path, r.fields.taskIds]),
  ).toEqual([['/edit/delete_brush_history', deleted]]);
  expect(brushes.tasks.map((t) => t.taskId)).not.toContain(deleted);
  // The service's own records are checked too, because the manager's list loses the task even when
  // the service refuses.
  const user = standIn.state.users.get(SEED_TOKEN)!;
  expect(user.tasks.edit.map((t) => t.taskId)).not.toContain(deleted);
  expect([prompts.tasks.map((t) => t.taskId), user.tasks.prompt.length]).toEqual([promptIds, 23]);
  TxtToImgTaskHistoryManager.resetForTesting();
  BrushTaskHistoryManager.resetForTesting();
});

describe.each(HISTORIES)('a $name viewer delete', (history) => {
  afterEach(async () => {
    await closeAllPopups();
    standIn.reset();
    jest.restoreAllMocks();
  });

  test.each<[string, () => void]>([
    ['answered with HTTP 500', () => standIn.setFault(history.deletePath, { httpStatus: 500 })],
    ['whose connection drops', () => standIn.setFault(history.deletePath, { reset: true })],
    [
      'whose call throws',
      () => {
        // Both calls are made to reject, so the same row works for either history.
        jest.spyOn(API, 'deleteHistory').mockRejectedValue(new Error('socket hang up'));
        jest.spyOn(API, 'deleteBrushHistory').mockRejectedValue(new Error('socket hang up'));
      },
    ],
  ])('%s leaves the list and shows the network error, not "Delete successfully!"', async (_name, fault) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const toasts: string[] = [];
    jest.spyOn(Toast, '_show').mockImplementation((_offset, _icon, text) => void toasts.push(text));
    connectToStandIn(standIn);
    const manager = history.resetManager();
    await manager.loadFirstPageHistory();
    const tasks = manager.tasks.slice(0, 2);
    const vm = new HistoryInfoVM(history.kind, 0, tasks);
    // Set after the first page has loaded, so the list is filled normally and the fault meets the
    // deletion.
    fault();
    await renderWithOverlays();
    // `void` drops the promise, so the test goes on to look for the pop-up whenever that promise
    // settles.
    await act(async () => void confirmDeletion(vm, 0, () => undefined));
    await until(() => screen.queryByTestId('popup-secondary') !== null, 'the delete pop-up');
    await fireEventAsync.press(screen.getByTestId('popup-secondary'));
    // The toast waits for the service's answer, which the closing of the pop-up does not, so it
    // has to be polled for.
    await until(() => toasts.length > 0, 'the outcome told');
    expect(toasts).toEqual([NETWORK_ERROR_TEXT]);
    // A failed deletion is not undone in the list: the task stays removed, and the toast alone
    // tells of the failure.
    expect(manager.tasks).not.toContain(tasks[0]);
    history.resetManager();
  });
});
