/*
 * Tests the viewer's view model and its delete pop-up against platform doubles, with toasts and
 * trace output caught in arrays. The `describe.each` block runs the same cases for each history,
 * with the manager's `deleteTask` replaced by one that removes the task and gives the answer a
 * test has chosen. "Try Again" is tested apart, since the text-to-image viewer offers it and the
 * brush viewer does not. The clock is faked, so file names built from the time and the delay
 * before the create page are exact. Shared variables are filled anew before each test.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { setUpTests } from 'react-native-reanimated';

import { Toast, TOAST_GREEN, TOAST_RED } from '#/common_view/toast';
import { NETWORK_ERROR_TEXT } from '#/creation/network_error_text';
import type { TaskHistoryManager } from '#/creation/task_history_manager';
import { ComplexImage, type Task, TaskStatus, TxtToImageTask } from '#/creation/task_model';
import { TxtToImgTaskHistoryManager } from '#/creation/txt_to_img_task_history_manager';
import { ImageRatio } from '#/painting/model/image_ratio';
import { PaintingVM } from '#/painting/painting_vm';
import { installTestDoubles, type TestDoubles } from '#/platform/doubles';
import { PairImage } from '#/support/image_cache/pair_image';
import * as log from '#/support/qx_kit/src/qx_log';
import * as print from '#/support/qx_kit/src/qx_print';
import { QXAppInfo } from '#/support/qx_kit/src/qx_app_info';
import { HISTORIES, type HistoryUnderTest } from '#/testing/history_kinds';
import { closeAllPopups, renderWithOverlays } from '#/testing/overlay_test_kit';

import { createAgain } from './create_again';
import { confirmDeletion } from './history_info_page';
import { HistoryInfoVM, TRY_AGAIN_DELAY_MS } from './history_info_vm';
import { textToImageHistory } from './history_kind';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
setUpTests();

/**
 * What measuring the share button would give; the share sheet must receive it unchanged as its
 * anchor.
 */
const RECT = { x: 215, y: 760, width: 152, height: 54 };
/**
 * The content of each loaded picture. The tests expect it to be saved and shared byte for byte, as
 * `image/jpeg` even where the file's name ends in `.png`.
 */
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

/** A done task with its picture; `loaded` gives the picture its bytes. */
function withPicture<T extends Task>(made: T, loaded = true): T {
  const image = new ComplexImage(`http://p/${made.taskId}.jpg`);
  // Without this line the task is done but its picture has no bytes, the state in which save and
  // share must do nothing.
  if (loaded) image.pairImage = new PairImage(JPEG);
  made.setExtra(image);
  return made;
}

/** A done text-to-image task, made with `faceId` when given. */
function txtToImgTask(name: string, faceId?: string): TxtToImageTask {
  const made = new TxtToImageTask(false, faceId, `prompt ${name}`, ImageRatio.r3_2, 'anime', {
    status: TaskStatus.done,
    taskId: name,
  });
  return withPicture(made);
}

let doubles: TestDoubles;
let toasts: { offset: number; text: string; colour: string }[];
/**
 * Read when `deleteTask` is called, not when it is mocked, so a test can change it any time before
 * pressing "Confirm".
 */
let serviceAnswer: boolean;
let traces: { print: string[]; log: string[] };
let closeViewer: jest.Mock;

beforeEach(async () => {
  // `nextTick` and `setImmediate` stay real, so asynchronous work that relies on them can finish
  // while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  doubles = installTestDoubles();
  await QXAppInfo.initial();
  TxtToImgTaskHistoryManager.resetForTesting();
  PaintingVM.resetForTesting();
  serviceAnswer = true;
  toasts = [];
  // Success and error toasts both end up in `_show`, so one spy catches them in order. A toast
  // without a colour of its own is recorded as green.
  jest.spyOn(Toast, '_show').mockImplementation((offset, _icon, text, options = {}) => {
    toasts.push({ offset, text, colour: options.backgroundColor ?? TOAST_GREEN });
  });
  traces = { print: [], log: [] };
  jest.spyOn(print, 'qx_print').mockImplementation((text) => void traces.print.push(String(text)));
  jest.spyOn(log, 'qx_log').mockImplementation((text) => void traces.log.push(text));
  closeViewer = jest.fn();
});
afterEach(async () => {
  // Pop-ups are closed while the fake clock and the spies are still in place; real timers and
  // functions come back after that.
  await closeAllPopups();
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Each test installs new doubles, so each also has to dispose of its own file system.
  doubles.fileSystem.dispose();
});

const names = (vm: HistoryInfoVM) => vm.tasks.map((t) => t.taskId);

describe.each(HISTORIES)('the $name viewer', (history: HistoryUnderTest) => {
  let manager: TaskHistoryManager<Task>;
  beforeEach(() => {
    manager = history.resetManager();
    // The task leaves the list whatever the answer is, so a refusal can be told from a success by
    // the toast alone. `remove` looks for the same object, so the manager must list the very tasks
    // the viewer holds. `runInAction` is there because MobX expects observable state to change
    // inside an action.
    jest.spyOn(manager, 'deleteTask').mockImplementation(async (t) => {
      runInAction(() => manager.tasks.remove(t));
      return serviceAnswer;
    });
  });

  const task = (name: string, { loaded = true } = {}) => withPicture(history.task(name, TaskStatus.done), loaded);

  /** A viewer over `names` at `index`, with the history manager listing the same tasks. */
  function viewer(names: string[], index: number): HistoryInfoVM {
    // The manager and the viewer get the same task objects, not equal copies; otherwise the mocked
    // deletion would find nothing to remove.
    const tasks = names.map((name) => task(name));
    runInAction(() => manager.tasks.replace(tasks));
    return new HistoryInfoVM(history.kind, index, tasks);
  }

  test('opens on the picture at its index, under its own name; "Try Again" only where the history has it', async () => {
    const tasks = ['A', 'B', 'C'].map((name) => task(name));
    runInAction(() => manager.tasks.replace(tasks));
    await renderWithOverlays(<history.InfoPage kind={history.kind} index={2} tasks={tasks} />);
    // The page shown and the one before it are mounted.
    expect(screen.getByTestId('history-info-prompt-2')).toHaveTextContent('C');
    expect(screen.getByTestId('history-info-prompt-1')).toHaveTextContent('B');
    expect(screen.queryByTestId('history-info-prompt-0')).toBeNull();
    expect(screen.getByTestId('history-info-share')).toBeTruthy();
    // Compares two booleans, so one line demands the button for the one history and its absence
    // for the other.
    expect(screen.queryByTestId('history-info-try-again') !== null).toBe(history.name === 'text-to-image');
  });

  describe('delete', () => {
    // Each row gives the tasks at the start, the index deleted, the tasks left, the index
    // afterwards, whether the viewer closes, and how often each trace is written. Deleting C at 2
    // steps back to 1, deleting B at 1 stays at 1 and now shows C, and deleting the only picture
    // leaves index 0 on an empty list and closes the viewer.
    test.each([
      ['the last of three', ['A', 'B', 'C'], 2, ['A', 'B'], 1, false, { print: 1, log: 0 }],
      ['the middle of three', ['A', 'B', 'C'], 1, ['A', 'C'], 1, false, { print: 0, log: 0 }],
      ['the first of two', ['A', 'B'], 0, ['B'], 0, false, { print: 0, log: 0 }],
      ['the only one', ['A'], 0, [], 0, true, { print: 0, log: 1 }],
    ])('%s: "Confirm", even tapped twice, deletes once', async (_name, start, at, left, current, closed, traced) => {
      await renderWithOverlays();
      const vm = viewer(start, at);
      await act(async () => void confirmDeletion(vm, at, closeViewer));
      expect(screen.getByText('Are you sure to delete the creation?')).toBeTruthy();
      // Kept in a variable because the first press closes the pop-up, after which the button could
      // no longer be looked up. The second press goes to this same element and must be ignored.
      const confirm = screen.getByTestId('popup-secondary');
      await fireEventAsync.press(confirm);
      await fireEventAsync.press(confirm);
      expect([names(vm), vm.currentIndex]).toEqual([left, current]);
      expect(manager.tasks.map((t) => t.taskId)).toEqual(left);
      expect(manager.deleteTask).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('qx-popup')).toBeNull();
      expect(closeViewer).toHaveBeenCalledTimes(closed ? 1 : 0);
      // Matched by its beginning, as more text may follow; the trace below is compared whole.
      expect(traces.print.filter((t) => t.startsWith('=== 这说明相册里的最后一张被删除'))).toHaveLength(traced.print);
      expect(traces.log.filter((t) => t === '=== 如果有且仅有一张相片 - 被删除')).toHaveLength(traced.log);
      // One toast for two presses: the ignored press must not announce anything either.
      expect(toasts).toEqual([{ offset: 49, text: 'Delete successfully!', colour: TOAST_GREEN }]);
    });

    test('"Cancel" closes the pop-up and changes nothing; a tap beside it closes nothing', async () => {
      await renderWithOverlays();
      const vm = viewer(['A', 'B'], 1);
      await act(async () => void confirmDeletion(vm, 1, closeViewer));
      // This presses the area around the pop-up; the box must still be there before "Cancel" is
      // tried.
      await fireEventAsync.press(screen.getByTestId('popup-page'));
      expect(screen.getByTestId('qx-popup')).toBeTruthy();
      await fireEventAsync.press(screen.getByTestId('popup-primary'));
      expect(screen.queryByTestId('qx-popup')).toBeNull();
      expect([names(vm), vm.currentIndex, manager.tasks.length]).toEqual([['A', 'B'], 1, 2]);
      expect(manager.deleteTask).not.toHaveBeenCalled();
    });

    test('a delete the service refuses still leaves the list, and says so with the network error', async () => {
      // Set before the press, since the mock reads it when the deletion runs.
      serviceAnswer = false;
      await renderWithOverlays();
      const vm = viewer(['A', 'B'], 0);
      await act(async () => void confirmDeletion(vm, 0, closeViewer));
      await fireEventAsync.press(screen.getByTestId('popup-secondary'));
      expect(names(vm)).toEqual(['B']);
      expect(toasts).toEqual([{ offset: 49, text: NETWORK_ERROR_TEXT, colour: TOAST_RED }]);
    });
  });

  describe('save and share', () => {
    test.each([
      ['the album takes it', true, { text: 'Save to Album successfully!', offset: 44, colour: TOAST_GREEN }],
      ['the album refuses', false, { text: 'Save failed!', offset: 49, colour: TOAST_RED }],
    ])('save when %s', async (_name, accepted, toast) => {
      doubles.photoAlbum.result = async () => accepted;
      const vm = viewer(['A'], 0);
      await vm.download(0);
      // The double records what it was offered before it answers, so the same expectation holds
      // when the album refuses.
      expect(doubles.photoAlbum.saved).toEqual([{ bytes: JPEG, mimeType: 'image/jpeg' }]);
      expect(toasts).toEqual([toast]);
    });

    test('two shares write two files, the bytes unchanged, each handed to the sheet at the button', async () => {
      const vm = viewer(['A'], 0);
      // The file name carries the time in milliseconds. Moving the clock by 7 ms gives the second
      // share a name of its own, ending in 007 instead of 000.
      jest.setSystemTime(1_800_000_000_000);
      await vm.share(0, async () => RECT);
      jest.setSystemTime(1_800_000_000_007);
      await vm.share(0, async () => RECT);
      const paths = doubles.shareSheet.shared.map((s) => s.path);
      expect(paths).toEqual([
        expect.stringMatching(/_1800000000000\.png$/),
        expect.stringMatching(/_1800000000007\.png$/),
      ]);
      // Both files are read after the second share, so this also shows that the first was neither
      // overwritten nor removed by it.
      for (const path of paths) expect(await doubles.fileSystem.readBytes(path)).toEqual(JPEG);
      expect(doubles.shareSheet.shared.map((s) => [s.mimeType, s.anchor])).toEqual([
        ['image/jpeg', RECT],
        ['image/jpeg', RECT],
      ]);
      expect(toasts).toEqual([]);
    });

    // Each row breaks one condition and keeps the other: first a rectangle but no directory, then
    // a directory but no rectangle.
    test.each([
      ['no share directory', () => void (doubles.shareDirectory.missing = true), async () => RECT],
      ['no rectangle for the button', () => undefined, async () => undefined],
    ])('with %s the share fails, says so and lifts its overlay', async (_name, arrange, anchor) => {
      await renderWithOverlays();
      arrange();
      const vm = viewer(['A'], 0);
      // The share's promise is returned to `act`, so it has ended, and its overlay should be gone,
      // by the time the screen is checked.
      await act(async () => vm.share(0, anchor));
      expect(screen.queryByTestId('page-loading')).toBeNull();
      expect(toasts).toEqual([{ offset: 44, text: 'Share failed!', colour: TOAST_GREEN }]);
      expect(doubles.shareSheet.shared).toEqual([]);
    });

    test('a picture not loaded yet: save and share do nothing and say nothing', async () => {
      const unloaded = task('U', { loaded: false });
      const vm = new HistoryInfoVM(history.kind, 0, [unloaded]);
      await vm.download(0);
      await vm.share(0, async () => RECT);
      // Three empty lists: nothing saved, nothing shared and no toast, not even one for a failure.
      expect([doubles.photoAlbum.saved, doubles.shareSheet.shared, toasts]).toEqual([[], [], []]);
    });
  });
});

describe('Try Again', () => {
  test('the chosen number becomes the batch size, and 300 ms later the page opens for the prompt, ratio and style, without the face', async () => {
    // `createAgain` is an object whose functions are looked up at each call, so replacing them
    // here also reaches the view model.
    jest.spyOn(createAgain, 'chooseBatchSize').mockResolvedValue(4);
    const open = jest.spyOn(createAgain, 'openCreatePage').mockImplementation(() => undefined);
    // Made with a face on purpose: the created task's missing `faceId` proves something only if
    // the original had one.
    const withFace = txtToImgTask('F', '1234567890123456789');
    const vm = new HistoryInfoVM(textToImageHistory, 1, [txtToImgTask('A'), withFace]);
    // Ends before the page opens, because the delay runs on the fake clock, which has not moved
    // yet. The batch size is already set at this point.
    await vm.tryAgain(1);
    expect(PaintingVM.instance.batchSize).toBe(4);
    // After 299 ms nothing may have opened; the one further millisecond below completes the 300.
    jest.advanceTimersByTime(TRY_AGAIN_DELAY_MS - 1);
    expect(open).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(open).toHaveBeenCalledTimes(1);
    const [created, count] = open.mock.calls[0];
    expect([created.text, created.ratio, created.styleKey, created.faceId, count]).toEqual([
      'prompt F',
      ImageRatio.r3_2,
      'anime',
      undefined,
      4,
    ]);
    // The opening of the page is mocked, so no page takes over the created task and the test
    // disposes of it.
    created.dispose();
  });

  test('the sheet closed without a number does nothing', async () => {
    jest.spyOn(createAgain, 'chooseBatchSize').mockResolvedValue(undefined);
    const open = jest.spyOn(createAgain, 'openCreatePage').mockImplementation(() => undefined);
    // Read first, so the test does not depend on what the default batch size is.
    const before = PaintingVM.instance.batchSize;
    await new HistoryInfoVM(textToImageHistory, 0, [txtToImgTask('A')]).tryAgain(0);
    // Lets the whole delay pass, so a page opened late would be noticed too.
    jest.advanceTimersByTime(TRY_AGAIN_DELAY_MS);
    expect([open.mock.calls.length, PaintingVM.instance.batchSize]).toEqual([0, before]);
  });

  test('the brush viewer has none: its "Try Again" opens no sheet', async () => {
    const choose = jest.spyOn(createAgain, 'chooseBatchSize').mockResolvedValue(4);
    const brush = new HistoryInfoVM(HISTORIES[1].kind, 0, [withPicture(HISTORIES[1].task('B', TaskStatus.done))]);
    // Whether trying again is possible depends on the kind of history and not on its tasks: the
    // text-to-image viewer says yes even with an empty list.
    expect([brush.canTryAgain, new HistoryInfoVM(textToImageHistory, 0, []).canTryAgain]).toEqual([false, true]);
    // Calls the method directly, which shows that the method itself refuses and that hiding the
    // button is not the sole guard.
    await brush.tryAgain(0);
    expect(choose).not.toHaveBeenCalled();
  });
});
