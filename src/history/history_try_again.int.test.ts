/** @jest-environment node */
import type { TxtToImgCreateVM } from '#/creation/txt_to_img_create_vm';
import { TxtToImgTaskHistoryManager } from '#/creation/txt_to_img_task_history_manager';
import { PaintingVM } from '#/painting/painting_vm';
import { until } from '#/testing/async';
import { connectToStandIn, startTaskStandIn } from '#/testing/task_stand_in';

import type { StandInHandle } from '../../service/server';
import { createAgain } from './create_again';
import { HistoryInfoVM, TRY_AGAIN_DELAY_MS } from './history_info_vm';
import { textToImageHistory } from './history_kind';
import { HistoryPageVM } from './history_page_vm';

// Hoisted by Jest above the imports, so modules that load worklets get the mock.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// The sheet is answered by the test: its views need no animation runtime here.
jest.mock('#/painting/comps/image_number_selector_popup', () => ({ showImageNumberSelectorPopup: jest.fn() }));

const SUBMIT = '/ai/submitPromptInfoNoFile';

let standIn: StandInHandle;

beforeAll(async () => {
  standIn = await startTaskStandIn({ queueMs: 40, createMs: 40 });
});
afterAll(() => standIn.close());

test('"Try Again" on a picture made with a face submits its prompt, ratio and style, the chosen batch and no face', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  connectToStandIn(standIn);
  // Both singletons are reset before `instance` is read, so no tasks or batch size carry over from
  // earlier use.
  TxtToImgTaskHistoryManager.resetForTesting();
  PaintingVM.resetForTesting();
  const manager = TxtToImgTaskHistoryManager.instance;
  manager.init();
  await manager.loadFirstPageHistory();
  // The test depends on the loaded history holding at least one task with a `faceId`; otherwise
  // there would be no face to leave out.
  const withFace = manager.tasks.find((t) => t.faceId !== undefined)!;
  const { index, tasks } = new HistoryPageVM(textToImageHistory).viewerArgs(withFace);

  // Timers are faked only now, since the history load above needs the real clock. The three
  // functions left real let promises and Node's own callbacks go on while timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The spies take effect because the view model calls both functions through the shared
  // `createAgain` object. The second one keeps the create page's view model instead of opening a
  // page.
  jest.spyOn(createAgain, 'chooseBatchSize').mockResolvedValue(2);
  let created: TxtToImgCreateVM | undefined;
  jest.spyOn(createAgain, 'openCreatePage').mockImplementation((vm) => void (created = vm));
  await new HistoryInfoVM(textToImageHistory, index, tasks).tryAgain(index);
  // `tryAgain` resolves once its timer is set, not when it fires; moving the clock by the full 300
  // ms opens the create page.
  jest.advanceTimersByTime(TRY_AGAIN_DELAY_MS);
  // The real clock must be back before the submit, which is a real request that `until` waits for.
  jest.useRealTimers();

  // what the create page does after its first frame
  created!.userSubmit(2, () => undefined);
  await until(() => standIn.state.received.some((r) => r.path === SUBMIT), 'the submit');
  const fields = standIn.state.received.find((r) => r.path === SUBMIT)!.fields;
  // The fields are compared as the service received them: the ratio by its API value and the batch
  // size 2 as the text '2'.
  expect(fields).toMatchObject({
    prompt: withFace.prompt,
    ratio: withFace.ratio.apiParameterValue,
    styleKey: withFace.model,
    batch: '2',
  });
  // `toMatchObject` ignores additional fields, so the missing face needs a check of its own.
  expect(fields).not.toHaveProperty('faceId');
  created!.dispose();
  TxtToImgTaskHistoryManager.resetForTesting();
});
