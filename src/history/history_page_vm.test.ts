import { runInAction } from 'mobx';

import { ComplexImage, LoadImageStatus, TaskWSChannelError, TxtToImageTask } from '#/creation/task_model';
import { TxtToImgTaskHistoryManager } from '#/creation/txt_to_img_task_history_manager';
import { ImageRatio } from '#/painting/model/image_ratio';
import { RequestStatus } from '#/painting/model/request_status';

import { followCardPicture } from './history_card_picture';
import { HistoryPageVM } from './history_page_vm';

function task(name: string, status: number, load?: LoadImageStatus): TxtToImageTask {
  const made = new TxtToImageTask(false, undefined, name, ImageRatio.r2_3, 'anime', { status, taskId: name });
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

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

let manager: TxtToImgTaskHistoryManager;
let vm: HistoryPageVM<TxtToImageTask>;
const names = () => manager.tasks.map((t) => t.prompt);

beforeEach(() => {
  TxtToImgTaskHistoryManager.resetForTesting();
  manager = TxtToImgTaskHistoryManager.instance;
  runInAction(() => {
    manager.tasks.replace(fixture());
    manager.requestStatus = RequestStatus.loaded;
  });
  vm = new HistoryPageVM(manager);
});
afterEach(() => {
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
    const lateFailure = task('late-failed', -1);
    runInAction(() => manager.tasks.push(lateFailure));
    manager.errorStream.add(TaskWSChannelError.abort);
    await tick();
    expect(names()).toEqual(['done-completed', 'late-failed']);
  });

  test('a push that fails a task removes it; other pushes remove nothing; a closed page hears nothing', async () => {
    vm.start();
    const [, queuing, creating] = manager.tasks;
    queuing.setStatus(-1, { forced: true });
    manager.taskStatusChangeStream.add(queuing);
    manager.taskStatusChangeStream.add(creating);
    await tick();
    expect(names()).not.toContain('queuing');
    expect(names()).toContain('creating');

    vm.dispose();
    creating.setStatus(-1, { forced: true });
    manager.taskStatusChangeStream.add(creating);
    manager.errorStream.add(TaskWSChannelError.abort);
    await tick();
    expect(names()).toContain('creating');
  });
});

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
  expect(vm.content).toBe('loading');
});

test('the viewer opens on the tapped picture among the done tasks only', () => {
  const [inProgress, a, b] = [
    task('in progress', 2),
    task('A', 3, LoadImageStatus.completed),
    task('B', 3, LoadImageStatus.completed),
  ];
  runInAction(() => manager.tasks.replace([inProgress, a, b]));
  const args = vm.viewerArgs(b);
  expect([args.index, args.tasks]).toEqual([1, [a, b]]);
  // the viewer's list is its own
  expect(args.tasks).not.toBe(manager.tasks);
});

describe('a card follows its task', () => {
  let loads: string[];
  beforeEach(() => {
    loads = [];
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
    followCardPicture(task('t', 3, LoadImageStatus[status]))();
    expect(loads).toEqual(loaded ? ['t.jpg {"higherPriority":false}'] : []);
  });

  test('an unfinished task loads its picture when done, then stops; a failed one stops without loading', () => {
    const creating = task('creating', 2);
    followCardPicture(creating);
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
