/*
 * Checks which face a task's cell shows and how a mounted cell follows its task. One table runs
 * `taskCellKind` over status and picture load state without rendering. The `TaskCell` tests then
 * render under fake timers, change the MobX task inside `act`, and look for the resulting texts
 * and test ids.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { getObserverTree, runInAction } from 'mobx';
import { setUpTests } from 'react-native-reanimated';

import { ImageRatio } from '#/painting/model/image_ratio';
import { ImageManager } from '#/support/image_cache/image_manager';
import { PairImage } from '#/support/image_cache/pair_image';
import { TaskCell, taskCellKind, type TaskCellKind } from './task_cell';
import { ComplexImage, ExecuteTimeInfo, LoadImageStatus, TaskStatus, TxtToImageTask } from './task_model';

// Jest's Babel transform hoists this call above the imports, so the mock is in place before
// Reanimated loads the worklets module.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
setUpTests();

/**
 * Reads MobX's own observer list for one property of the task, which shows whether a mounted cell
 * still subscribes to it.
 */
const isObserved = (task: TxtToImageTask, key: string) => (getObserverTree(task, key).observers ?? []).length > 0;

/**
 * Shared by the pictures and the later `fileAddress` call, so that call waits for the file of the
 * very bytes the cell shows.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/** A task in `status` whose result slot holds a picture in `load`, or no picture at all. */
function makeTask(status: number, load: LoadImageStatus | 'no picture'): TxtToImageTask {
  // The status goes in through the constructor, so a task can start in any state, even an unnamed
  // one, without passing through the earlier ones.
  const task = new TxtToImageTask(undefined, undefined, 'a fox', ImageRatio.r1_1, 'anime', { status });
  // The extra slot then holds time information instead of a picture. Its 12 is the number the
  // queuing countdown starts from below.
  if (load === 'no picture') {
    task.setExtra(new ExecuteTimeInfo(12, 20));
    return task;
  }
  const image = new ComplexImage('http://x/a.png');
  runInAction(() => {
    image.loadStatus = load;
    // Bytes are set only for a completed load, in the same action as the status, so no observer
    // sees one without the other.
    if (load === LoadImageStatus.completed) image.pairImage = new PairImage(PNG);
  });
  task.setExtra(image);
  return task;
}

/**
 * The order matters: `byLoad` lists its kinds by position in this array, so the two must change
 * together.
 */
const LOADS = [
  'no picture',
  LoadImageStatus.none,
  LoadImageStatus.loading,
  LoadImageStatus.completed,
  LoadImageStatus.failed,
] as const;
/**
 * The first three load states, no picture, none and loading, share one kind, since none of them
 * has a result to show yet.
 */
const byLoad = (picture: TaskCellKind, completed: TaskCellKind, failed: TaskCellKind): TaskCellKind[] => [
  picture,
  picture,
  picture,
  completed,
  failed,
];
/**
 * Only a done task depends on its picture. A failed one stays failed even with a completed
 * picture, and any status other than these two, such as 7, counts as processing.
 */
const CHOICES: [string, number, TaskCellKind[]][] = [
  ['submitting', TaskStatus.submitting, byLoad('processing', 'processing', 'processing')],
  ['queuing', TaskStatus.queuing, byLoad('processing', 'processing', 'processing')],
  ['creating', TaskStatus.creating, byLoad('processing', 'processing', 'processing')],
  ['done', TaskStatus.done, byLoad('processing', 'done', 'failed')],
  ['failed', TaskStatus.failed, byLoad('failed', 'failed', 'failed')],
  ['an unnamed status', 7, byLoad('processing', 'processing', 'processing')],
];
test('the cell each status and picture load state shows', () => {
  const shown = CHOICES.map(([name, status]) => [name, LOADS.map((load) => taskCellKind(makeTask(status, load)))]);
  expect(shown).toEqual(CHOICES.map(([name, , kinds]) => [name, kinds]));
});

describe('TaskCell', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Timers still pending may set state, so they run inside `act`, and before the real timers
    // come back.
    await act(async () => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  test.each([
    ['queuing', TaskStatus.queuing, 'no picture', 'processing'],
    ['done, picture loading', TaskStatus.done, LoadImageStatus.loading, 'processing'],
    ['done, picture completed', TaskStatus.done, LoadImageStatus.completed, 'done'],
    ['done, picture failed', TaskStatus.done, LoadImageStatus.failed, 'failed'],
    ['failed', TaskStatus.failed, 'no picture', 'failed'],
  ] as const)('%s: only done and failed cells take taps', async (_name, status, load, kind) => {
    const task = makeTask(status, load);
    const onTap = jest.fn();
    await renderAsync(<TaskCell task={task} cornerRadius={12} onTap={onTap} />);

    expect(screen.getByTestId(`task-${kind}-cell`)).toBeOnTheScreen();
    // A processing cell has no pressable, so there is nothing to press and the case ends here.
    if (kind === 'processing') {
      expect(screen.queryByRole('button')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledWith(task);
  });

  test('follows its task: ring and countdown, then the picture; a retried failure turns back into the ring', async () => {
    const task = makeTask(TaskStatus.queuing, 'no picture');
    await renderAsync(<TaskCell task={task} cornerRadius={10} onTap={jest.fn()} />);
    expect(screen.getByTestId('task-progress-ring')).toBeOnTheScreen();
    expect(screen.getByText('Queuing')).toBeOnTheScreen();
    expect(screen.getByText('About 12s.')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.getByText('About 10s.')).toBeOnTheScreen();

    const image = new ComplexImage('http://x/a.png');
    // Both changes are made in one action, so the cell never renders done with the old time
    // information still in the slot.
    await act(async () =>
      runInAction(() => {
        task.setExtra(image);
        task.setStatus(TaskStatus.done, { forced: true });
      }),
    );
    // The task is done but its picture is not loaded, so the cell stays a processing one with a
    // new stage text and its own countdown.
    expect(screen.getByText('Downloading')).toBeOnTheScreen();
    expect(screen.getByText('About 3s.')).toBeOnTheScreen();

    await act(async () =>
      runInAction(() => {
        image.pairImage = new PairImage(PNG);
        image.loadStatus = LoadImageStatus.completed;
      }),
    );
    // The picture shows from its file once that is written.
    await act(async () => void (await ImageManager.instance.fileAddress(PNG)));
    expect(screen.getByTestId('task-done-picture')).toBeOnTheScreen();

    await act(async () => task.setStatus(TaskStatus.failed));
    expect(screen.getByText('Retry')).toBeOnTheScreen();
    // Submitting shows no time at all, so the pattern below rules out both wordings of the
    // countdown.
    await act(async () => task.setStatus(TaskStatus.submitting));
    expect(screen.getByText('Submitting')).toBeOnTheScreen();
    expect(screen.queryByText(/About|Soon/)).toBeNull();
  });

  test('the page rebuilding its list restarts the countdown of the same stage', async () => {
    const task = makeTask(TaskStatus.queuing, 'no picture');
    // The same task is passed each time. `onTap` is new on each call but never reaches a
    // processing cell, so `listVersion` alone can restart the countdown from 7 back to 12.
    const cell = (listVersion: number) => (
      <TaskCell task={task} cornerRadius={12} onTap={jest.fn()} listVersion={listVersion} />
    );
    await renderAsync(cell(1));
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.getByText('About 7s.')).toBeOnTheScreen();
    await screen.rerenderAsync(cell(2));
    expect(screen.getByText('About 12s.')).toBeOnTheScreen();
  });

  test('unmounting stops the countdown and stops following the task', async () => {
    const task = makeTask(TaskStatus.creating, 'no picture');
    // The spies are set before rendering, so that they see the interval the cell starts while
    // mounting.
    const intervals = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    await renderAsync(<TaskCell task={task} cornerRadius={12} onTap={jest.fn()} />);
    expect(isObserved(task, 'statusVersion')).toBe(true);
    // The handle of the last interval started. The test asks that this very one is cleared, not
    // just that some interval was.
    const tick = intervals.mock.results.at(-1)?.value;

    await screen.unmountAsync();
    expect(cleared).toHaveBeenCalledWith(tick);
    expect(isObserved(task, 'statusVersion')).toBe(false);
  });
});
