/** @jest-environment node */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { overlayCount } from '#/common_view/overlay_host';
import { Toast } from '#/common_view/toast';
import { BrushControlMode } from '#/graffiti/brush_control_mode';
import { ImageRatio } from '#/painting/model/image_ratio';
import { IndicatorLocation, type ZoomablePhotoGalleryProps } from '#/photo_gallery/zoomable_photo_gallery';
import { FakeSystemSettings } from '#/platform/doubles';
import { Nav, type PageTransition } from '#/platform/nav';
import { systemSettingsPort } from '#/platform/system_settings';
import { connectEventSink } from '#/support/analytic/log_event';
import { until } from '#/testing/async';
import { renderWithOverlays } from '#/testing/overlay_test_kit';
import { jpegOf, pngOf } from '#/testing/photos';
import { connectToStandIn, startTaskStandIn } from '#/testing/task_stand_in';

import type { StandInHandle } from '../../service/server';
import { BrushCreatePage } from './brush_create_page';
import type { OpenRedrawPage } from './brush_create_page_state';
import { BrushCreateParams, BrushCreateVM } from './brush_create_vm';
import { BrushTaskHistoryManager } from './brush_task_history_manager';
import { LoadImageStatus } from './task_model';
import { CREATION_SAVED_TEXT } from './txt_to_img_create_vm';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
setUpTests();
// Must exceed the 10 seconds that `waitFor` allows, or Jest's own limit would end a test before
// the wait could say what it was waiting for.
jest.setTimeout(20_000);

const SUBMIT = '/edit/submitBrushInfo';
const FAST = { queueMs: 40, createMs: 40 };

let standIn: StandInHandle;
let manager: BrushTaskHistoryManager;
let events: string[];
let settings: FakeSystemSettings;
let toasts: jest.SpyInstance;
let photo: Uint8Array;
let mask: Uint8Array;

beforeAll(async () => {
  standIn = await startTaskStandIn(FAST);
  // 12 by 8 is the 3:2 shape that `params` declares.
  [photo, mask] = await Promise.all([jpegOf(12, 8), pngOf(12, 8)]);
});
afterAll(() => standIn.close());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  settings = new FakeSystemSettings();
  systemSettingsPort.set(settings);
  connectToStandIn(standIn);
  BrushTaskHistoryManager.resetForTesting();
  // Read after the reset, because the page looks up `BrushTaskHistoryManager.instance` itself and
  // the test must watch the same manager.
  manager = BrushTaskHistoryManager.instance;
  manager.init();
  events = [];
  connectEventSink((name) => void events.push(name));
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'showError').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Each press of the system back closes the top pop-up, so a pop-up that a test left open does
  // not reach the next one.
  while (overlayCount() > 0) await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
  BrushTaskHistoryManager.resetForTesting();
  standIn.reset();
  standIn.tune(FAST);
  jest.restoreAllMocks();
});

const params = (prompt = 'a red hat', mode = BrushControlMode.balance) =>
  new BrushCreateParams(prompt, 'realistic', ImageRatio.r3_2, photo, mask, mode);

async function openPage(vm: BrushCreateVM, openRedraw?: OpenRedrawPage) {
  const view = await renderWithOverlays(<BrushCreatePage vm={vm} openRedraw={openRedraw} />);
  // The test renderer computes no layout, so the cell area gets its size by hand; the picture's
  // width is worked out from it.
  await fireEventAsync(screen.getByTestId('result-single'), 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } });
  return view;
}

async function waitFor(check: () => boolean, what: string, ms = 10_000) {
  // Waits inside `act`, so that state changed by the socket or a download meanwhile is rendered
  // before the next query.
  await act(() => until(check, what, ms));
}

const loaded = (vm: BrushCreateVM) => vm.currentTask.image?.loadStatus === LoadImageStatus.completed;
const againTicks = () => events.filter((n) => n === 'brush_image_again_tick').length;

test('the picture opens the gallery; "Redraw" opens nothing while queuing, then submits what the options page hands back', async () => {
  // Long enough to look at the dimmed button and press it before the task leaves the queue.
  standIn.tune({ queueMs: 300 });
  const vm = new BrushCreateVM(params());
  let handBack: ((p: BrushCreateParams) => void) | undefined;
  const openRedraw = jest.fn<ReturnType<OpenRedrawPage>, Parameters<OpenRedrawPage>>(async (callback) => {
    handBack = callback;
  });
  await openPage(vm, openRedraw);
  // `open` logs this event before it submits, so it comes first, and sets the flag in the same
  // call.
  expect([events[0], manager.createPageVisible]).toEqual(['brush_creating_express', true]);
  await waitFor(() => vm.currentTask.isQueueStatus, 'queuing');
  // Dimmed: the dark gradient with its label white at half opacity.
  const labelColour = () => StyleSheet.flatten(screen.getByText('Redraw').props.style).color;
  expect(labelColour()).toBe('rgba(255,255,255,0.5)');
  await fireEventAsync.press(screen.getByTestId('result-redraw'));
  // `redrawTap` logs before it looks at `generateAgainEnable`: the press counts as a tick but
  // opens nothing.
  expect([againTicks(), openRedraw.mock.calls.length]).toEqual([1, 0]);

  // Both are needed below: the gallery opens only for a loaded picture, and "Redraw" only works
  // while enabled.
  await waitFor(() => loaded(vm) && vm.generateAgainEnable, 'the picture');
  expect(labelColour()).toBe('#FFFFFF');
  const first = vm.currentTask;
  // 3:2 in 400 by 800: 364 wide.
  const { width } = screen.getByTestId(`result-cell-${first.localKey}`).props.style;
  expect(width).toBe(364);
  const pushed: [string, ReactElement<ZoomablePhotoGalleryProps>, PageTransition | undefined][] = [];
  // Keeps the element instead of showing it, so that the gallery's props can be read.
  jest.spyOn(Nav, 'push').mockImplementation(async (name, element, transition) => {
    pushed.push([name, element as ReactElement<ZoomablePhotoGalleryProps>, transition]);
    return undefined;
  });
  await fireEventAsync.press(screen.getByTestId('task-done-cell'));
  const [[name, gallery, transition]] = pushed;
  expect([name, transition, gallery.props.tasks, gallery.props.initialIndex]).toEqual(['ZoomablePhotoGallery', { transition: 'none' }, [first], 0]);
  expect([gallery.props.indicatorLocation, gallery.props.backgroundColor]).toEqual([IndicatorLocation.BOTTOM_CENTER, '#000000']);

  await fireEventAsync.press(screen.getByTestId('result-redraw'));
  expect([againTicks(), openRedraw.mock.calls.length]).toEqual([2, 1]);
  // The promise of `openRedraw` has settled by now. The callback still submits, since it asks only
  // whether the result page was closed.
  await act(async () => handBack!(params('a blue hat', BrushControlMode.prompt)));
  // `loaded` alone could be true of the first picture; the change of task tells that the redraw
  // has taken over.
  await waitFor(() => vm.currentTask !== first && loaded(vm), 'the redrawn picture');
  // The page shows the new task alone, while the manager keeps both, the newest first.
  expect(screen.queryAllByTestId(/^result-cell-/).map((e) => e.props.testID)).toEqual([`result-cell-${vm.currentTask.localKey}`]);
  expect(manager.tasks.slice(0, 2)).toEqual([vm.currentTask, first]);
  expect(standIn.uploads(SUBMIT).map((u) => u.fields.controlMode)).toEqual(['balance', 'prompt']);
});

test('a failed upload shows "Oops": "Go to Settings" opens the Wi-Fi settings, "Retry" uploads again', async () => {
  // One fault fails one upload, so each failure the test wants is set just before the step that
  // meets it.
  standIn.setFault(SUBMIT, { httpStatus: 500, times: 1 });
  const vm = new BrushCreateVM(params());
  await openPage(vm);
  await waitFor(() => screen.queryByText('Oops') !== null, 'the error pop-up');
  await fireEventAsync.press(screen.getByTestId('popup-secondary'));
  expect(settings.opened).toEqual(['wifi']);
  // The page asks for `settingsCloses`. The pop-up has to be gone here, or the next wait for
  // "Oops" would be met by the old one.
  await waitFor(() => overlayCount() === 0, 'closed');

  standIn.setFault(SUBMIT, { httpStatus: 500, times: 1 });
  // A tap on a failed cell submits again through `cellClick`, and this second failure brings the
  // pop-up back.
  await fireEventAsync.press(screen.getByTestId('task-failed-cell'));
  await waitFor(() => screen.queryByText('Oops') !== null, 'the pop-up again');
  await fireEventAsync.press(screen.getByTestId('popup-primary'));
  await waitFor(() => loaded(vm), 'the picture after "Retry"');
  // The first submit, the tap on the cell and "Retry": two refused, the third accepted.
  expect(standIn.requestCount(SUBMIT)).toBe(3);
});

test('leaving while queuing says "Creation saved in history"', async () => {
  // Longer than the test may run, so the task cannot leave the queue before the page does.
  standIn.tune({ queueMs: 60_000 });
  const vm = new BrushCreateVM(params());
  const view = await openPage(vm);
  await waitFor(() => vm.currentTask.isQueueStatus, 'queuing');
  // Unmounting runs both cleanups of the page: `pagePopped` gives the toast, and `close` clears
  // `createPageVisible`.
  await act(async () => view.unmountAsync());
  expect(toasts).toHaveBeenCalledWith(CREATION_SAVED_TEXT);
  expect(manager.createPageVisible).toBe(false);
});
