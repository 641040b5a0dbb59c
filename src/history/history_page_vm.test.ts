/*
 * Checks the history page's view model and the card's picture loading for each history in
 * `HISTORIES`, on a manager whose list and request status are set by hand. Each test starts from
 * one task per state and a view model that has not been started, so a test that needs the pruning
 * or the stream listeners calls `start()` itself. Tests then change a task, emit on the manager's
 * streams and compare the prompts left in the list, which double as task names.
 */
import { runInAction } from 'mobx';
import { setUpTests } from 'react-native-reanimated';

import type { TaskHistoryManager } from '#/creation/task_history_manager';
import { ComplexImage, LoadImageStatus, type Task, TaskWSChannelError } from '#/creation/task_model';
import { RequestStatus } from '#/painting/model/request_status';
import { deferred, type Deferred } from '#/testing/async';
import { HISTORIES } from '#/testing/history_kinds';

import { followCardPicture } from './history_card_picture';
import { HistoryPageVM } from './history_page_vm';

// Jest hoists this call above the imports, so the mock is in place before reanimated loads the
// worklets module.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
setUpTests();

describe.each(HISTORIES)('the $name history', (history) => {
  // Builds a task named by its prompt. Without `load` it gets no picture, which the view model
  // treats like one whose load status is `none`; with it, the status is set before the picture is
  // attached.
  function task(name: string, status: number, load?: LoadImageStatus): Task {
    const made = history.task(name, status);
    if (load !== undefined) {
      const image = new ComplexImage(`http://pictures.test/${name}.jpg`);
      runInAction(() => {
        image.loadStatus = load;
        made.setExtra(image);
      });
    }
    return made;
  }

  /** One task in every state, in list order. */
  function fixture() {
    // The order matters: tests pick the queuing and creating tasks by their positions 1 and 2.
    return [
      task('submitting', 0),
      task('queuing', 1),
      task('creating', 2),
      task('done-none', 3, LoadImageStatus.none),
      task('done-loading', 3, LoadImageStatus.loading),
      task('done-completed', 3, LoadImageStatus.completed),
      task('done-failed', 3, LoadImageStatus.failed),
      task('failed', -1),
    ];
  }

  // Waits for a timer turn, by which time promise callbacks already queued have run; the stream
  // tests need it between an event and its check.
  const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

  let manager: TaskHistoryManager<Task>;
  let vm: HistoryPageVM<Task>;
  const names = () => manager.tasks.map((t) => t.prompt);

  beforeEach(() => {
    // The reset comes before the view model is built, because the constructor asks the kind for
    // its manager once and keeps that object.
    manager = history.resetManager();
    // Following the unfinished tasks is the manager's, tried against the stand-in.
    jest.spyOn(manager, 'followUnfinishedTasks').mockResolvedValue();
    runInAction(() => {
      manager.tasks.replace(fixture());
      // With a `failed` status `start()` would also reload the first page; `loaded` keeps that out
      // of the pruning tests.
      manager.requestStatus = RequestStatus.loaded;
    });
    vm = new HistoryPageVM(history.kind);
  });
  afterEach(() => {
    // Also runs after a test that disposed the view model itself; the subscriptions are cleared on
    // the first call, so the second does nothing.
    vm.dispose();
    jest.restoreAllMocks();
  });

  describe('pruning the shared list', () => {
    test('on entry failed tasks and done tasks whose picture failed go; a never-loaded picture stays', () => {
      vm.start();
      expect(names()).toEqual(['submitting', 'queuing', 'creating', 'done-none', 'done-loading', 'done-completed']);
    });

    test('an error-stream event drops what cannot be followed and done tasks without a loaded picture; failed stay', async () => {
      vm.start();
      // Added after `start()`, or the pruning on entry would take it. The event then drops the
      // three unfinished tasks, `done-none` and `done-loading`; a failed task is neither in
      // progress nor done, so it stays.
      const lateFailure = task('late-failed', -1);
      runInAction(() => manager.tasks.push(lateFailure));
      manager.errorStream.add(TaskWSChannelError.abort);
      await tick();
      expect(names()).toEqual(['done-completed', 'late-failed']);
    });

    test('a push that fails a task removes it; other pushes remove nothing; a closed page hears nothing', async () => {
      vm.start();
      const [, queuing, creating] = manager.tasks;
      // The status changes before the event is sent, since the listener looks at the task's own
      // status and removes it only if that is failed.
      queuing.setStatus(-1, { forced: true });
      manager.taskStatusChangeStream.add(queuing);
      manager.taskStatusChangeStream.add(creating);
      await tick();
      expect(names()).not.toContain('queuing');
      expect(names()).toContain('creating');

      // From here the listeners are cancelled; a live status listener would remove `creating`
      // after the next event.
      vm.dispose();
      creating.setStatus(-1, { forced: true });
      manager.taskStatusChangeStream.add(creating);
      manager.errorStream.add(TaskWSChannelError.abort);
      await tick();
      expect(names()).toContain('creating');
    });
  });

  // The first two rows hold tasks and still show no grid: the request status decides before the
  // list's length does.
  test.each([
    ['loading', 'with tasks', 'loading'],
    ['failed', 'with tasks', 'retry'],
    ['loaded', 'without tasks', 'empty'],
    ['loaded', 'with tasks', 'grid'],
  ] as const)('%s %s shows the %s block', (status, tasks, content) => {
    runInAction(() => {
      manager.requestStatus = RequestStatus[status];
      if (tasks === 'without tasks') manager.tasks.clear();
    });
    expect(vm.content).toBe(content);
  });

  test('opening after a failed first page loads it again at once', () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    runInAction(() => {
      manager.requestStatus = RequestStatus.failed;
    });
    vm.start();
    // Checked without a `tick()`: the reload must have set the status to loading by the time
    // `start()` returns.
    expect(vm.content).toBe('loading');
  });

  test('"Retry" tapped again while its load runs sends nothing more; once it has ended, a tap loads again', async () => {
    const loads: Deferred[] = [];
    // The mock leaves each load pending until the test settles it, and its array counts the calls
    // that got past the view model's guard.
    jest.spyOn(manager, 'loadFirstPageHistory').mockImplementation(() => {
      loads.push(deferred());
      return loads[loads.length - 1].promise;
    });
    runInAction(() => {
      manager.requestStatus = RequestStatus.failed;
    });
    vm.start();
    vm.loadFirstPage();
    vm.loadFirstPage();
    expect(loads).toHaveLength(1);
    loads[0].resolve();
    // The guard is lifted in a `finally` callback, which runs only after the resolved promise has
    // been processed; without this wait the next tap would still be ignored.
    await tick();
    vm.loadFirstPage();
    vm.loadFirstPage();
    expect(loads).toHaveLength(2);
  });

  test('the viewer opens on the tapped picture among the done tasks only', () => {
    const [inProgress, a, b] = [
      task('in progress', 2),
      task('A', 3, LoadImageStatus.completed),
      task('B', 3, LoadImageStatus.completed),
    ];
    runInAction(() => manager.tasks.replace([inProgress, a, b]));
    // `b` is at position 2 in the manager's list but at 1 among the done tasks, because the
    // unfinished one is left out.
    const args = vm.viewerArgs(b);
    expect([args.index, args.tasks]).toEqual([1, [a, b]]);
    // the viewer's list is its own
    expect(args.tasks).not.toBe(manager.tasks);
  });

  describe('a card follows its task', () => {
    let loads: string[];
    beforeEach(() => {
      loads = [];
      // A `function`, not an arrow, so that `this` is the picture being loaded. Each call is
      // recorded as file name plus options, such as `t.jpg {"higherPriority":false}`.
      jest.spyOn(ComplexImage.prototype, 'loadImage').mockImplementation(async function (this: ComplexImage, options) {
        loads.push(`${this.url.split('/').pop()} ${JSON.stringify(options)}`);
      });
    });

    test.each([
      ['none', true],
      ['failed', true],
      ['loading', false],
      ['completed', false],
    ] as const)('a done task whose picture is %s loads it: %s', (status, loaded) => {
      // The returned stop function is called at once, so an expected load must already have begun
      // inside `followCardPicture`.
      followCardPicture(task('t', 3, LoadImageStatus[status]))();
      expect(loads).toEqual(loaded ? ['t.jpg {"higherPriority":false}'] : []);
    });

    test('an unfinished task loads its picture when done, then stops; a failed one stops without loading', () => {
      const creating = task('creating', 2);
      followCardPicture(creating);
      // Picture and status change in one action, so a follower reacting to "done" finds the
      // picture there. The repeated status 3 below must not add a second load.
      runInAction(() => {
        creating.setExtra(new ComplexImage('http://pictures.test/creating.jpg'));
        creating.setStatus(3, { forced: true });
      });
      creating.setStatus(3, { forced: true });
      expect(loads).toEqual(['creating.jpg {"higherPriority":false}']);

      const failing = task('failing', 1);
      followCardPicture(failing);
      failing.setStatus(-1);
      runInAction(() => failing.setExtra(new ComplexImage('http://pictures.test/failing.jpg')));
      failing.setStatus(3);
      // Still the one load from the first half: after -1 the follower has stopped, so neither the
      // new picture nor the later status 3 starts another.
      expect(loads).toHaveLength(1);
    });

    test('a card recycled before its task is done stops following it', () => {
      const queuing = task('queuing', 1);
      const stop = followCardPicture(queuing);
      stop();
      runInAction(() => {
        queuing.setExtra(new ComplexImage('http://pictures.test/queuing.jpg'));
        queuing.setStatus(3);
      });
      expect(loads).toEqual([]);
    });
  });

  test('a task that fails while the page is closed stays listed until the page opens again', async () => {
    const queuing = manager.tasks[1];
    queuing.setStatus(-1, { forced: true });
    // `start()` has not run, so nobody listens to either stream; the task goes only with the
    // pruning on entry.
    manager.taskStatusChangeStream.add(queuing);
    manager.errorStream.add(TaskWSChannelError.abort);
    await tick();
    expect(names()).toContain('queuing');
    vm.start();
    expect(names()).not.toContain('queuing');
  });
});
