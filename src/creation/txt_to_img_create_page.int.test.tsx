/** @jest-environment node */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { overlayCount } from '#/common_view/overlay_host';
import { renderWithOverlays } from '#/testing/overlay_test_kit';
import { Toast } from '#/common_view/toast';
import { adState } from '#/google_ad_helper/ad_state';
import { NativeAD } from '#/google_ad_helper/native_ad';
import { resetAdsForTesting } from '#/google_ad_helper/qx_ad_engine';
import { setCurrentLocale } from '#/localization/translate';
import { ImageRatio } from '#/painting/model/image_ratio';
import { PaintingVM } from '#/painting/painting_vm';
import type { ZoomablePhotoGalleryProps } from '#/photo_gallery/zoomable_photo_gallery';
import { FakeSystemSettings } from '#/platform/doubles';
import { adSdkPort } from '#/platform/ad_sdk';
import { systemSettingsPort } from '#/platform/system_settings';
import { Nav, PageIdContext } from '#/platform/nav';
import { connectEventSink } from '#/support/analytic/log_event';
import { ConfigManager } from '#/support/config_manager';
import { until } from '#/testing/async';
import { connectToStandIn, startTaskStandIn } from '#/testing/task_stand_in';

import type { StandInHandle } from '../../service/server';
import { LoadImageStatus, TaskStatus, TxtToImageTask } from './task_model';
import { TxtToImgCreatePageState } from './txt_to_img_create_page_state';
import { CREATION_SAVED_TEXT, TxtToImgCreateVM } from './txt_to_img_create_vm';
import { TxtToImgCreatePage } from './txt_to_img_create_page';
import { TxtToImgTaskHistoryManager } from './txt_to_img_task_history_manager';

// Jest lifts these mock calls above the imports, so the page's modules already load the replaced
// ones.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// Jest has no scroll view to scroll: the page's scrolls are recorded instead.
jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-reanimated'),
  scrollTo: jest.fn(),
}));
setUpTests();
// Longer than the default 10 s of waitFor, so that a single wait can run out before Jest ends the
// test.
jest.setTimeout(20_000);

const SUBMIT = '/ai/submitPromptInfoNoFile';
/**
 * Short stages let a task finish in moments. A test that has to catch a task in one stage
 * lengthens that stage with tune, and afterEach puts these values back.
 */
const FAST = { queueMs: 40, createMs: 40 };

let standIn: StandInHandle;
let manager: TxtToImgTaskHistoryManager;
let vm: TxtToImgCreateVM;
let events: [string, Record<string, unknown> | undefined][];
let settings: FakeSystemSettings;
let toasts: jest.SpyInstance;
let errorToasts: jest.SpyInstance;

beforeAll(async () => {
  standIn = await startTaskStandIn(FAST);
});
afterAll(() => standIn.close());

// The singletons are reset before the manager is fetched and the view model is built, so that both
// belong to this test and not to the one before.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The test renderer's scroll view has no native tag for Reanimated's offset reader to watch.
  const warn = console.warn.bind(console);
  jest.spyOn(console, 'warn').mockImplementation((text: unknown, ...rest: unknown[]) => {
    // Passes other warnings to the function bound before the spy was set; calling console.warn
    // here would run into the spy again without end.
    if (!String(text).includes('useScrollOffset')) warn(text, ...rest);
  });
  settings = new FakeSystemSettings();
  systemSettingsPort.set(settings);
  resetAdsForTesting();
  adState.setAdsAllowed(true);
  // The tests look for English texts, so the locale is fixed.
  setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
  connectToStandIn(standIn);
  ConfigManager.resetForTesting();
  PaintingVM.resetForTesting();
  TxtToImgTaskHistoryManager.resetForTesting();
  manager = TxtToImgTaskHistoryManager.instance;
  manager.init();
  events = [];
  connectEventSink((name, params) => void events.push([name, params]));
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  errorToasts = jest.spyOn(Toast, 'showError').mockImplementation(() => undefined);
  // These sizes have to include the ones tryAgainWith presses, as it finds an option by its size.
  runInAction(() => {
    ConfigManager.instance.batchSizes = [1, 2, 4];
  });
  // Not yet on a page: openPage reads the variable when called, so a test may put another view
  // model here first.
  vm = new TxtToImgCreateVM('a lake at dawn', ImageRatio.r2_3, 'anime', { demoFace: false });
});

afterEach(async () => {
  // One back press may close only the topmost overlay, so it is repeated until none is left for
  // the next test.
  while (overlayCount() > 0) await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
  TxtToImgTaskHistoryManager.resetForTesting();
  standIn.reset();
  // Comes after the reset, so each test starts with the short stages whatever the last one tuned.
  standIn.tune(FAST);
  jest.restoreAllMocks();
});

/** The page as the stack shows it: page 1 of the stack. */
const PAGE_ID = 1;

async function openPage(count: number) {
  await renderWithOverlays(
    <PageIdContext.Provider value={PAGE_ID}>
      <TxtToImgCreatePage vm={vm} count={count} />
    </PageIdContext.Provider>,
  );
}

/** What the screen does once one cell is on the page: it lays out the cell's area. */
async function layOutSingle() {
  // The test renderer computes no layout, so the size has to be sent as an event.
  await fireEventAsync(screen.getByTestId('result-single'), 'layout', { nativeEvent: { layout: { width: 390, height: 600 } } });
}

/** Waits, rendering, until `check` holds. */
async function waitFor(check: () => boolean, what: string, ms = 10_000) {
  // Waiting inside act lets updates that arrive from the server be rendered before the test looks
  // at the screen.
  await act(() => until(check, what, ms));
}

const names = () => events.map(([name]) => name);
/**
 * False as well for a task that has no picture yet.
 */
const loaded = (task: TxtToImageTask) => task.image?.loadStatus === LoadImageStatus.completed;
const submits = () => standIn.state.received.filter((r) => r.path === SUBMIT);
/**
 * The local keys of the cells in the order they are rendered, so that they can be compared with
 * the order of vm.tasks.
 */
const cellKeys = () => screen.queryAllByTestId(/^result-cell-/).map((e) => e.props.testID.slice('result-cell-'.length));
/**
 * One entry per scroll, holding the arguments of scrollTo; the third is the vertical offset.
 */
const scrolls = () => (jest.requireMock('react-native-reanimated') as { scrollTo: jest.Mock }).scrollTo.mock.calls;

/** Lets the page's frame callbacks run (scrolls are scheduled on the next frame). */
const frames = (ms = 100) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/**
 * Opens the sheet, picks a size that must be among the configured ones and confirms. The empty act
 * at the end lets promises started by the last press settle.
 */
async function tryAgainWith(size: number) {
  await fireEventAsync.press(screen.getByTestId('result-try-again'));
  await fireEventAsync.press(screen.getByTestId(`batch-size-option-${size}`));
  await fireEventAsync.press(screen.getByTestId('batch-size-continue'));
  await act(async () => {});
}

describe('opening and "Try Again"', () => {
  test('one cell, then "Try Again" with 2: three cells in a grid, the new two first, the batch size 2', async () => {
    await openPage(1);
    expect(names()).toEqual(['creation_creating_express', 'creation_image_reveal']);
    expect(manager.createPageVisible).toBe(true);
    // Nothing before the first frame, then one cell on its own.
    expect(cellKeys()).toEqual([]);
    // The submit is awaited before the picture, since generateAgainEnable alone does not say that
    // a task exists.
    await waitFor(() => vm.tasks.length === 1, 'the first submit');
    await waitFor(() => vm.generateAgainEnable, 'the first picture');
    await layOutSingle();
    expect(cellKeys()).toEqual([vm.tasks[0].localKey]);
    expect(screen.queryByTestId('result-grid')).toBeNull();

    // A second tap while the sheet is up opens no second one.
    await fireEventAsync.press(screen.getByTestId('result-try-again'));
    await tryAgainWith(2);
    // The sheet was tapped for twice but confirmed once; had the second tap opened another sheet,
    // one overlay would be left.
    expect(overlayCount()).toBe(0);
    // Both taps are logged, including the one that opened nothing.
    expect(names().filter((n) => n === 'creation_image_again_tick')).toHaveLength(2);
    expect(cellKeys()).toEqual(vm.tasks.map((t) => t.localKey));
    expect(cellKeys()).toHaveLength(3);
    expect(screen.getByTestId('result-grid')).toBeTruthy();
    await waitFor(() => vm.tasks.every(loaded), 'all three pictures');
    // The batch is a form field and so arrives as text. "Try Again" sends a submit of its own for
    // the 2 new tasks and leaves the first one out.
    expect(submits().map((r) => r.fields.batch)).toEqual(['1', '2']);
    expect([PaintingVM.instance.batchSize, ConfigManager.instance.currentSize]).toEqual([2, 2]);
    // A page of one cell turns into the grid: it does not scroll.
    expect(scrolls()).toEqual([]);
  });

  test('a tap on a disabled "Try Again" is logged and does nothing else', async () => {
    // A minute of queuing outlasts the test, so the button stays disabled throughout.
    standIn.tune({ queueMs: 60_000 });
    await openPage(1);
    await waitFor(() => vm.tasks[0]?.status === TaskStatus.queuing, 'queuing');
    // Dimmed: the dark gradient with its label in 0xFFAE958B.
    expect(StyleSheet.flatten(screen.getByText('Try Again').props.style).color).toBe('#AE958B');
    await fireEventAsync.press(screen.getByTestId('result-try-again'));
    expect(names()).toContain('creation_image_again_tick');
    expect(overlayCount()).toBe(0);
  });

  test('the native ad card: beneath one cell, after the second cell of a grid', async () => {
    await openPage(1);
    await waitFor(() => vm.generateAgainEnable, 'the picture');
    // With no ad kept, only the gap is on the page; once one is kept, the area and the card
    // appear.
    expect([screen.queryByTestId('ad-gap-result'), screen.queryByTestId('native-ad-card')].map(Boolean)).toEqual([true, false]);
    const ad = await adSdkPort.get().loadNative('native-unit', { adChoicesPlacement: 'bottomLeft' });
    // Keeping the ad changes what the page shows, so it is done inside act to have it rendered
    // before the next check.
    await act(async () => NativeAD._keep(ad));
    expect([screen.queryByTestId('ad-area-result'), screen.queryByTestId('native-ad-card')].map(Boolean)).toEqual([true, true]);

    await tryAgainWith(2);
    // Reduces the matched elements to their kind in rendering order; the local keys differ from
    // run to run and do not matter here.
    const order = screen.getAllByTestId(/^result-(cell-|native-ad)/).map((e) => (e.props.testID === 'result-native-ad' ? 'ad' : 'cell'));
    expect(order).toEqual(['cell', 'cell', 'ad', 'cell']);
  });
});

// Drives the page's state without rendering. Of the three changes made, the added task and the
// kept ad count, which gives 2; the status change between them must add nothing, or every push
// would restart the countdowns of all cells.
test('the page rebuilds its list when the tasks or the native ad change, not on a status change', async () => {
  const state = new TxtToImgCreatePageState(vm);
  state.open(0);
  const task = new TxtToImageTask(false, undefined, 'a fox', ImageRatio.r2_3, 'anime');
  runInAction(() => vm.tasks.unshift(task));
  task.setStatus(TaskStatus.queuing);
  const ad = await adSdkPort.get().loadNative('native-unit', { adChoicesPlacement: 'bottomLeft' });
  NativeAD._keep(ad);
  expect(state.listVersion).toBe(2);
  state.close();
});

describe('taps on cells', () => {
  test('a cell in progress takes no tap; a failed download is fetched again on a tap', async () => {
    // Long enough to look at the queuing cell before the task moves on.
    standIn.tune({ queueMs: 300 });
    // Makes the download of every picture fail while the task itself still succeeds, so the cell
    // fails with its status at done.
    standIn.setPictureFault('*', { httpStatus: 500 });
    // Task ids start again with every test: a ratio no other test uses gives a picture no cache holds.
    vm = new TxtToImgCreateVM('a lake at dawn', ImageRatio.r3_2, 'anime', { demoFace: false });
    await openPage(1);
    await waitFor(() => vm.tasks[0]?.status === TaskStatus.queuing, 'queuing');
    await layOutSingle();
    expect(screen.queryByRole('button', { name: /retry/i })).toBeNull();
    expect(screen.getByTestId('task-processing-cell')).toBeTruthy();
    await waitFor(() => vm.tasks[0].image?.loadStatus === LoadImageStatus.failed, 'the failed download');
    expect(errorToasts).toHaveBeenCalledTimes(1);

    // Lifted before the tap, so that the new download can succeed.
    standIn.setPictureFault('*', null);
    await fireEventAsync.press(screen.getByTestId('task-failed-cell'));
    await waitFor(() => screen.queryByTestId('task-done-cell') !== null, 'the picture fetched again');
    expect(vm.tasks[0].status).toBe(TaskStatus.done);
  });

  test('a done picture opens the gallery over the loaded ones; back from a page change, its cell is shown', async () => {
    const pushed: ReactElement<ZoomablePhotoGalleryProps>[] = [];
    let closeGallery: () => void = () => undefined;
    // Stands in for the navigator: it keeps the gallery element without rendering it and returns a
    // promise that stays pending, like an open page, until closeGallery resolves it.
    jest.spyOn(Nav, 'push').mockImplementation((_name, element) => {
      pushed.push(element as ReactElement<ZoomablePhotoGalleryProps>);
      return new Promise((resolve) => (closeGallery = () => resolve(undefined)));
    });
    standIn.failNextTask(1);
    await openPage(4);
    // Four tasks with one failure leave three loaded pictures. Waiting for the button as well
    // makes sure the failed one has settled too.
    await waitFor(() => vm.tasks.filter(loaded).length === 3 && vm.generateAgainEnable, 'three pictures, one failure');
    const shown = vm.tasks.filter(loaded);
    await fireEventAsync.press(screen.getAllByTestId('task-done-cell')[1]);
    // The second tap comes while the first gallery is still open and must not push another.
    await fireEventAsync.press(screen.getAllByTestId('task-done-cell')[1]);
    expect(pushed).toHaveLength(1);
    const [gallery] = pushed;
    // The index counts within the loaded pictures, not within all tasks, so the failed task does
    // not shift it.
    expect([gallery.props.tasks, gallery.props.initialIndex]).toEqual([shown, 1]);
    expect(events).toContainEqual(['creation_image_max_screen_tick', { style: 'anime', taskKey: shown[1].taskId }]);

    // The cells as the screen lays them out: 100 high, two a row; the grid shows 200 of them.
    await fireEventAsync(screen.getByTestId('result-grid'), 'layout', { nativeEvent: { layout: { width: 390, height: 200 + 104 + 16 } } });
    for (const [i, task] of vm.tasks.entries()) {
      // Cells 0 and 1 get y 0, cells 2 and 3 get y 110: rows of 100 with a gap of 10.
      const layout = { x: 0, y: Math.floor(i / 2) * 110, width: 172, height: 100 };
      await fireEventAsync(screen.getByTestId(`result-cell-${task.localKey}`), 'layout', { nativeEvent: { layout } });
    }
    // The gallery is paged to its third picture and then closed; the scroll is expected only after
    // the close, on a later frame.
    await act(async () => gallery.props.onPageChanged?.(2, shown[2]));
    await act(async () => closeGallery());
    await frames();
    // The third loaded picture is task 2 or 3, depending on which one failed, so its row is 1
    // either way.
    const row = Math.floor(vm.tasks.indexOf(shown[2]) / 2);
    // Just enough: its bottom at the bottom of the view, above the "Try Again" bar.
    const bottom = 10 + row * 110 + 100;
    // For row 1 the bottom is 10 + 110 + 100 = 220, which is 20 below the visible 200, so one
    // scroll to 20 is expected.
    expect(scrolls().map((c) => c[2])).toEqual(bottom > 200 ? [bottom - 200] : []);
    // Makes sure the case that scrolls was tested, as a cell in row 0 would make the check above
    // expect no scroll at all.
    expect(row).toBe(1);

    // Without a page change the page stays where it is.
    await fireEventAsync.press(screen.getAllByTestId('task-done-cell')[0]);
    await act(async () => closeGallery());
    await frames();
    // Two galleries were opened, but the count of scrolls is still the 1 from before.
    expect([pushed.length, scrolls().length]).toEqual([2, 1]);
  });
});

describe('failures', () => {
  test('HTTP 500: the pop-up; closed, the cells show "Retry"; a tap on one posts it alone', async () => {
    // Only the first submit fails; the retry below is accepted.
    standIn.setFault(SUBMIT, { httpStatus: 500, times: 1 });
    await openPage(2);
    await waitFor(() => screen.queryByTestId('qx-popup') !== null, 'the pop-up');
    expect(['Oops', 'Something went wrong, maybe no network found, please try again later.'].map((t) => !!screen.queryByText(t))).toEqual([
      true,
      true,
    ]);
    await fireEventAsync.press(screen.getByText('Go to Settings'));
    // Going to the settings leaves the pop-up open, so it has to be closed separately.
    expect([settings.opened, overlayCount()]).toEqual([['wifi'], 1]);
    await fireEventAsync.press(screen.getByTestId('popup-close'));
    expect(screen.getAllByText('Retry')).toHaveLength(2);

    // Twice while the socket starts again: the task is submitted once.
    standIn.closeSockets('/ai/prompt_channel');
    // The taps have to fall in the time without a socket, when a retry must wait for the channel
    // and a second tap could submit the task twice.
    await waitFor(() => !manager.channelActive, 'the socket closed');
    const first = screen.getAllByTestId('task-failed-cell')[0];
    await fireEventAsync.press(first);
    await fireEventAsync.press(first);
    await waitFor(() => vm.tasks[0].isDoneStatus, 'the retried task done');
    // Two requests in all, the failed one and a single retry; the only one taken in carries a
    // batch of 1, although the page holds two tasks.
    expect([standIn.requestCount(SUBMIT), submits().map((r) => r.fields.batch)]).toEqual([2, ['1']]);
    // Retrying one cell leaves its neighbour failed.
    expect(vm.tasks[1].isFailedStatus).toBe(true);
  });

  test('the pop-up\'s "Retry" submits the same tasks again, and the pop-up comes back while it fails', async () => {
    // Covers the first submit and the first retry, so the third request is the one that gets
    // through.
    standIn.setFault(SUBMIT, { httpStatus: 500, times: 2 });
    await openPage(2);
    await waitFor(() => screen.queryByTestId('qx-popup') !== null, 'the pop-up');
    await fireEventAsync.press(screen.getByTestId('popup-primary'));
    // The count is checked too, because the pop-up alone could still be the old one, seen before
    // the retry was answered.
    await waitFor(() => standIn.requestCount(SUBMIT) === 2 && screen.queryByTestId('qx-popup') !== null, 'the pop-up again');
    await fireEventAsync.press(screen.getByTestId('popup-primary'));
    await waitFor(() => vm.tasks.every(loaded), 'both pictures');
    // The one accepted submit has a batch of 2: the pop-up retries both tasks together, unlike a
    // tap on a cell.
    expect([standIn.requestCount(SUBMIT), submits().map((r) => r.fields.batch)]).toEqual([3, ['2']]);
    expect(overlayCount()).toBe(0);
  });

  // Each row gives the stage to hold the task in, by a minute's delay, and whether leaving then
  // shows the toast that the creation is saved: yes while queuing, no while creating.
  test.each([
    ['a task is queuing', { queueMs: 60_000 }, TaskStatus.queuing, true],
    ['the only unfinished task is creating', { queueMs: 20, createMs: 60_000 }, TaskStatus.creating, false],
  ])('leaving the page while %s', async (_name, tuning, status, toast) => {
    standIn.tune(tuning);
    await openPage(1);
    await waitFor(() => vm.tasks[0]?.status === status, `status ${status}`);
    // Mocked so that the test sees which page is to be closed; nothing is popped, hence the
    // unmount by hand below.
    const close = jest.spyOn(Nav, 'closePage').mockImplementation(() => undefined);
    await fireEventAsync.press(screen.getByTestId('result-back'));
    expect(close.mock.calls).toEqual([[PAGE_ID, undefined]]);
    // The stack unmounts a popped page.
    await screen.unmountAsync();
    // Looks through all toasts for this text, so others do not disturb the result.
    expect(toasts.mock.calls.some(([text]) => text === CREATION_SAVED_TEXT)).toBe(toast);
    // The page is marked as gone, yet its task stays in the manager's history and is not lost by
    // leaving.
    expect([manager.createPageVisible, manager.tasks.includes(vm.tasks[0])]).toEqual([false, true]);
  });
});
