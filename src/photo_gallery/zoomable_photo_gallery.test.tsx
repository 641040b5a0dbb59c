/*
 * Renders the gallery over three finished pictures and presses its buttons, with doubles standing
 * in for the album, the file system and the share sheet. What a press causes is gathered in shared
 * lists of events and toasts and in the doubles' own records, and beforeEach renews them for each
 * test. The press helper waits for such a result to appear, so the assertions can follow it
 * directly. Swipes go through the pager's pan gesture and then run the clock until the page has
 * settled.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { setUpTests } from 'react-native-reanimated';

import { measureInWindow } from '#/common_view/measure_in_window';
import { renderWithOverlays } from '#/testing/overlay_test_kit';
import { Toast, TOAST_GREEN, TOAST_RED } from '#/common_view/toast';
import { showFeedbackPopup } from '#/creation/feedback_popup';
import { BrushTask, ComplexImage, TaskStatus, TxtToImageTask, type Task } from '#/creation/task_model';
import { BrushControlMode } from '#/graffiti/brush_control_mode';
import { ImageRatio } from '#/painting/model/image_ratio';
import { installTestDoubles, type TestDoubles } from '#/platform/doubles';
import { connectEventSink } from '#/support/analytic/log_event';
import { PairImage } from '#/support/image_cache/pair_image';
import { QXAppInfo } from '#/support/qx_kit/src/qx_app_info';

import { ZoomablePhotoGallery } from './zoomable_photo_gallery';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// The gallery is rendered directly rather than pushed as a page, so navigation is replaced by
// stubs that do nothing.
jest.mock('#/platform/nav', () => ({
  Nav: { pop: jest.fn(), push: jest.fn(async () => undefined) },
  useThisPage: () => ({ close: jest.fn(), isOpen: () => true }),
}));
jest.mock('#/creation/feedback_popup', () => ({ showFeedbackPopup: jest.fn(async () => true) }));
jest.mock('#/common_view/measure_in_window', () => ({ measureInWindow: jest.fn() }));
setUpTests();

/**
 * The rectangle the mocked measurement answers with; the share tests expect it back unchanged as
 * the sheet's anchor.
 */
const RECT = { x: 215, y: 760, width: 152, height: 54 };
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7]);
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
/**
 * Differs from both picture byte arrays, so a test can tell if the blurred copy was handed over
 * instead of the picture.
 */
const BLURRED = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 9, 9, 9]);

/**
 * Attaches already loaded bytes to the task, so the gallery has its picture without a download.
 */
function done<T extends Task>(task: T, url: string, bytes: Uint8Array | undefined): T {
  const image = new ComplexImage(url);
  image.pairImage = new PairImage(bytes, BLURRED);
  task.setExtra(image);
  return task;
}

/** A text-to-image picture with a face, one without, and a brush picture. */
function fixture(): Task[] {
  // The three tasks cover the cases the analytics differ on: the first logs face '1', the second
  // face '0', and the brush task no face at all.
  const withFace = { status: TaskStatus.done, taskId: '101', url: 'http://p/101.jpg' };
  return [
    done(new TxtToImageTask(false, '1790000000000000001', 'a fox', ImageRatio.r1_1, 'realistic', withFace), 'http://p/101.jpg', JPEG),
    done(new TxtToImageTask(false, undefined, 'a lake', ImageRatio.r2_3, 'anime', { status: 3, taskId: '102' }), 'http://p/102.png', PNG),
    done(new BrushTask(BrushControlMode.balance, 'anime', 'a hat', ImageRatio.r1_1, { status: 3, taskId: '201' }), 'http://p/201.png', PNG),
  ];
}

let doubles: TestDoubles;
let events: [string, unknown][];
let toasts: { offset: number; text: string; colour: string }[];

beforeEach(async () => {
  // The press helper waits on setImmediate; if that were faked too, its promise would never
  // resolve, since nothing there advances the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // The doubles go in before the app info is initialised and before a gallery is rendered.
  doubles = installTestDoubles();
  await QXAppInfo.initial();
  events = [];
  connectEventSink((name, params) => void events.push([name, params]));
  toasts = [];
  // Toasts are recorded instead of shown. One without a background colour counts as green, so the
  // tests can compare colours even where the caller passes none.
  jest.spyOn(Toast, '_show').mockImplementation((offset, _icon, text, options = {}) => {
    toasts.push({ offset, text, colour: options.backgroundColor ?? TOAST_GREEN });
  });
  // Some tests override these answers, so each test starts again from a measured button and a
  // feedback sheet that was sent.
  jest.mocked(measureInWindow).mockReset().mockResolvedValue(RECT);
  jest.mocked(showFeedbackPopup).mockReset().mockResolvedValue(true);
});
afterEach(() => {
  jest.useRealTimers();
  // Takes back the spies, among them the failing writeBytes of one share case.
  jest.restoreAllMocks();
});

async function openGallery(initialIndex = 0, tasks = fixture()) {
  // Page changes are kept as index and task id, so a test can check that both belong to the same
  // picture.
  const changes: [number, string][] = [];
  await renderWithOverlays(
    <ZoomablePhotoGallery
      tasks={tasks}
      initialIndex={initialIndex}
      backgroundColor="#000000"
      onPageChanged={(i, task) => void changes.push([i, task.taskId])}
    />,
  );
  return { tasks, changes };
}

/** What a press ends with: a toast, or a file handed over. */
const outcomes = () => toasts.length + doubles.shareSheet.shared.length;

async function press(testID: string) {
  // The count is taken before the press, so results of earlier presses in the same test do not end
  // the wait.
  const before = outcomes();
  await fireEventAsync.press(screen.getByTestId(testID));
  // The album and the files answer on real promises and real disk writes, which a busy machine
  // makes slow: many turns of the loop may pass first.
  for (let i = 0; i < 20_000 && outcomes() === before; i++) {
    // Each turn runs inside act so that state updates caused by the answers are applied. A press
    // that ends in neither a toast nor a shared file, such as a dislike whose sheet answers false,
    // uses up the whole bound and then returns.
    await act(async () => new Promise((resolve) => setImmediate(resolve)));
  }
}

/** A swipe to the next (-1) or previous (1) page, then the settle. */
async function swipe(direction: -1 | 1) {
  await act(async () => {
    // The drag of 300 points at velocity 800 carries the sign of the direction: negative moves the
    // content left and brings in the next picture.
    fireGestureHandler(getByGestureTestId('gallery-pager-pan'), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: 0, velocityX: 0 },
      { translationX: direction * 300, velocityX: direction * 800 },
      { state: State.END, translationX: direction * 300, velocityX: direction * 800 },
    ]);
  });
  await act(async () => {
    // Three seconds pass in 16 ms steps, about one frame each, so the pager's animation plays out
    // before the test goes on.
    for (let t = 0; t < 3000; t += 16) jest.advanceTimersByTime(16);
  });
}

describe('analytics', () => {
  // The face key is left out altogether when no face is given, as for brush pictures.
  const save = (url: string, face?: string) => ({ imageurl: url, ...(face ? { face } : {}) });
  // The event name depends on the kind of picture as well as on the button. Sharing a
  // text-to-image picture logs nothing, hence the undefined.
  test.each([
    ['gallery-save', 0, ['creation_image_downing_tick', save('http://p/101.jpg', '1')]],
    ['gallery-save', 1, ['creation_image_downing_tick', save('http://p/102.png', '0')]],
    ['gallery-save', 2, ['brush_image_downing_tick', save('http://p/201.png')]],
    ['gallery-share', 0, undefined],
    ['gallery-share', 2, ['brush_image_share_tick', save('http://p/201.png')]],
    ['gallery-like', 0, ['creation_image_like_tick', { style: 'realistic', taskKey: '101', face: '1' }]],
    ['gallery-like', 2, ['brush_image_like_tick', { style: 'anime', taskKey: '201' }]],
    ['gallery-dislike', 1, ['creation_image_unlike_tick', { style: 'anime', taskKey: '102', face: '0' }]],
    ['gallery-dislike', 2, ['brush_image_unlike_tick', { style: 'anime', taskKey: '201' }]],
  ])('%s on picture %p logs %p', async (button, index, event) => {
    await openGallery(index);
    await press(button);
    // Comparing the whole list also fails on a second or unrelated event.
    expect(events).toEqual(event ? [event] : []);
  });
});

describe('save', () => {
  test('hands the picture, not its blurred copy, to the album', async () => {
    await openGallery(1);
    await press('gallery-save');
    // The second picture holds the PNG bytes, so both the content and the type tell it from its
    // JPEG blurred copy.
    expect(doubles.photoAlbum.saved).toEqual([{ bytes: PNG, mimeType: 'image/png' }]);
    expect(toasts).toEqual([{ offset: 44, text: 'Save to Album successfully!', colour: TOAST_GREEN }]);
  });

  // An answer of false and a rejected promise must end the same way: one red toast, at offset 49
  // instead of the 44 used for success.
  test.each([
    ['refuses', async () => false],
    ['fails', async () => Promise.reject(new Error('no permission'))],
  ])('an album that %s gives the error toast', async (_name, result) => {
    doubles.photoAlbum.result = result;
    await openGallery(0);
    await press('gallery-save');
    expect(toasts).toEqual([{ offset: 49, text: 'Save failed!', colour: TOAST_RED }]);
  });
});

describe('share', () => {
  test('two shares write two files with the picture bytes, each handed over at the button', async () => {
    await openGallery(0);
    // The file name is built from the clock, so moving it by one millisecond between the presses
    // gives two separate paths.
    jest.setSystemTime(1_700_000_000_001);
    await press('gallery-share');
    jest.setSystemTime(1_700_000_000_002);
    await press('gallery-share');
    const dir = doubles.shareDirectory.directory();
    const paths = [`${dir}/Orvella_1700000000001.png`, `${dir}/Orvella_1700000000002.png`];
    // The expected type follows the picture's bytes, not the ending of the file name.
    expect(doubles.shareSheet.shared).toEqual(paths.map((path) => ({ path, mimeType: 'image/jpeg', anchor: RECT })));
    for (const path of paths) expect(await doubles.fileSystem.readBytes(path)).toEqual(JPEG);
    expect(toasts).toEqual([]);
  });

  test('a file already at the path is replaced', async () => {
    await openGallery(1);
    // Fixing the clock makes the path known in advance, so a file can be put there before the
    // press.
    jest.setSystemTime(1_700_000_000_005);
    const dir = doubles.shareDirectory.directory() as string;
    const path = `${dir}/Orvella_1700000000005.png`;
    await doubles.fileSystem.makeDirectory(dir);
    // The old file has 12 bytes and the picture 10, so writing over it without cutting it short
    // would leave two old bytes at the end.
    await doubles.fileSystem.writeBytes(path, Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]));
    await press('gallery-share');
    expect(await doubles.fileSystem.readBytes(path)).toEqual(PNG);
  });

  // The faults hit different steps: writing the file, finding the directory and measuring the
  // button. Each must end before the sheet is called and show the same toast.
  test.each([
    ['a failed write', () => jest.spyOn(doubles.fileSystem, 'writeBytes').mockRejectedValue(new Error('disk full'))],
    ['no share directory', () => (doubles.shareDirectory.missing = true)],
    ['no rectangle for the button', () => jest.mocked(measureInWindow).mockResolvedValue(undefined)],
  ])('%s shows the green "Share failed!" and hands nothing over', async (_name, fault) => {
    // The fault is set before the gallery opens, so it is in force whenever the gallery asks.
    fault();
    await openGallery(2);
    await press('gallery-share');
    expect(toasts).toEqual([{ offset: 44, text: 'Share failed!', colour: TOAST_GREEN }]);
    expect(doubles.shareSheet.shared).toEqual([]);
  });

  test('a share sheet that fails after the hand-over goes unreported', async () => {
    // The double records the hand-over even though its result rejects, and that record is what
    // ends the wait in press.
    doubles.shareSheet.result = async () => Promise.reject(new Error('no app'));
    await openGallery(0);
    await press('gallery-share');
    expect(doubles.shareSheet.shared).toHaveLength(1);
    expect(toasts).toEqual([]);
  });
});

describe('like and dislike', () => {
  // The feedback mark lives on the task, not on the page, so it outlasts paging. The second
  // picture shows the row because its own task has no feedback yet.
  test('the row stays hidden on a liked picture after paging away and back', async () => {
    const { tasks, changes } = await openGallery(0);
    await press('gallery-like');
    expect(tasks[0].feedbackGiven).toBe(true);
    expect(toasts).toEqual([{ offset: 44, text: 'Thanks for your feedback!', colour: TOAST_GREEN }]);
    expect(screen.queryByTestId('gallery-like')).toBeNull();
    await swipe(-1);
    expect(screen.getByTestId('gallery-like')).toBeOnTheScreen();
    await swipe(1);
    expect(screen.queryByTestId('gallery-like')).toBeNull();
    // Only real page changes are reported; the opening at index 0 adds no entry.
    expect(changes).toEqual([
      [1, '102'],
      [0, '101'],
    ]);
  });

  // The mark does not depend on the sheet's answer; only the toast does. The toast sits at offset
  // 49 here, against 44 after a like.
  test.each([
    [true, [{ offset: 49, text: 'Thanks for your feedback!', colour: TOAST_GREEN }]],
    [false, []],
  ])('a dislike whose sheet answers %p shows %p; the task has feedback either way', async (sent, shown) => {
    jest.mocked(showFeedbackPopup).mockResolvedValue(sent);
    const { tasks } = await openGallery(2);
    await press('gallery-dislike');
    expect(showFeedbackPopup).toHaveBeenCalledWith('201', 'anime', false);
    expect(tasks[2].feedbackGiven).toBe(true);
    expect(screen.queryByTestId('gallery-dislike')).toBeNull();
    expect(toasts).toEqual(shown);
  });

  test('a picture that already has feedback opens without the row', async () => {
    const tasks = fixture();
    // Set before rendering, so the row must be missing from the start and not only after a press.
    tasks[1].feedbackGiven = true;
    await openGallery(1, tasks);
    expect(screen.queryByTestId('gallery-like')).toBeNull();
  });
});
