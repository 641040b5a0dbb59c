/** @jest-environment node */
import { BrushTaskHistoryManager } from '#/creation/brush_task_history_manager';
import { TxtToImgTaskHistoryManager } from '#/creation/txt_to_img_task_history_manager';
import { connectToStandIn, startTaskStandIn } from '#/testing/task_stand_in';

import type { StandInHandle } from '../../service/server';
import { SEED_TOKEN } from '../../service/seed';
import { HistoryInfoVM } from './history_info_vm';
import { brushHistory } from './history_kind';
import { HistoryPageVM } from './history_page_vm';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// The viewer's "Try Again" sheet needs no animation runtime here.
jest.mock('#/painting/comps/image_number_selector_popup', () => ({ showImageNumberSelectorPopup: jest.fn() }));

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
  const [prompts, brushes] = [TxtToImgTaskHistoryManager.instance, BrushTaskHistoryManager.instance];
  await Promise.all([prompts.loadFirstPageHistory(), brushes.loadFirstPageHistory()]);
  const promptIds = prompts.tasks.map((t) => t.taskId);
  const { index, tasks } = new HistoryPageVM(brushHistory).viewerArgs(brushes.tasks[1]);
  const deleted = tasks[index].taskId;

  const { confirmedByService } = new HistoryInfoVM(brushHistory, index, tasks).deleteAt(index);
  expect(await confirmedByService).toBe(true);
  expect(
    standIn.state.received.filter((r) => r.path.includes('delete')).map((r) => [r.path, r.fields.taskIds]),
  ).toEqual([['/edit/delete_brush_history', deleted]]);
  expect(brushes.tasks.map((t) => t.taskId)).not.toContain(deleted);
  const user = standIn.state.users.get(SEED_TOKEN)!;
  expect(user.tasks.edit.map((t) => t.taskId)).not.toContain(deleted);
  expect([prompts.tasks.map((t) => t.taskId), user.tasks.prompt.length]).toEqual([promptIds, 23]);
  TxtToImgTaskHistoryManager.resetForTesting();
  BrushTaskHistoryManager.resetForTesting();
});
