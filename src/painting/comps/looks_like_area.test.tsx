/*
 * Exercises the strip of faces and the way a new face is uploaded, with fake timers, a fake picker
 * and fake system settings. Each test starts from fresh singletons, puts faces into FacesVM,
 * renders the area with its overlays and acts through test IDs. The strip is judged by the cells
 * drawn and their selected state, the upload by the picker's calls, the logged events and the
 * bytes handed to detectFace. That method is mocked by default; tests that go deeper stub the API
 * beneath the view models. Fakes have to be in place before the render, and timeouts fire only
 * when time is advanced.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, fireEventAsync, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { setUpTests } from 'react-native-reanimated';

import { overlayCount } from '#/common_view/overlay_host';
import { setCurrentLocale } from '#/localization/translate';
import { FakeImagePicker, FakeSystemSettings, fakePicture, unreadablePicture } from '#/platform/doubles';
import { imagePickerPort } from '#/platform/image_picker';
import { systemSettingsPort } from '#/platform/system_settings';
import { API } from '#/support/api';
import { connectEventSink } from '#/support/analytic/log_event';
import { ConfigManager } from '#/support/config_manager';
import { ImageManager } from '#/support/image_cache/image_manager';
import { QXAppInfo } from '#/support/qx_kit/src/qx_app_info';
import { deferred } from '#/testing/async';
import { closeAllPopups, renderWithOverlays } from '#/testing/overlay_test_kit';

import { FaceImageObs, FacesVM } from '../faces_vm';
import { LooksLikeFace } from '../model/looks_like_model';
import { DETECTED_FACES_DELAY_MS, PaintingVM } from '../painting_vm';
import { DETECT_CLOSE_MS } from './face_detect_popup';
import { LooksLikeArea } from './looks_like_area';
import { FACE_LIMIT } from './looks_like_upload';

// Hoisted above the imports by Jest, so Reanimated never asks for the native worklets module.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
setUpTests();

/**
 * A few bytes are enough, because the tests only check that the same ones arrive.
 */
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
const face = (id: string, url = `https://faces.test/${id}.jpg`) => new LooksLikeFace(id, url, false);

let vm: PaintingVM;
let faces: FacesVM;
let picker: FakeImagePicker;
let settings: FakeSystemSettings;
let events: string[];
let detected: Uint8Array[];

beforeEach(async () => {
  // These two stay real so that awaited renders and act calls can settle while the timeouts stand
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
  await QXAppInfo.initial();
  ConfigManager.resetForTesting();
  FacesVM.resetForTesting();
  PaintingVM.resetForTesting();
  // Taken after the resets: an instance fetched earlier would not be the one the component uses.
  vm = PaintingVM.instance;
  faces = FacesVM.instance;
  picker = new FakeImagePicker();
  imagePickerPort.set(picker);
  settings = new FakeSystemSettings();
  systemSettingsPort.set(settings);
  events = [];
  connectEventSink((name) => void events.push(name));
  detected = [];
  // The spy sits on this one instance, so it has to follow the reset. It records the bytes and
  // reports success at once, which leaves the pop-up's closing delay as the remaining wait.
  jest.spyOn(vm, 'detectFace').mockImplementation(async (bytes) => {
    detected.push(bytes);
    return true;
  });
});

afterEach(async () => {
  // Closed while the fake timers are still in force, since the pop-ups were opened under them.
  await closeAllPopups();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The strip shows these faces. */
function showFaces(list: LooksLikeFace[]) {
  // The strip depends on the list and on the count, so both change in one action and no render
  // sees one without the other.
  runInAction(() => {
    faces.faces.replace(list);
    faces.setCount(list.length);
  });
}

const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The async act also lets promises settle that the fired timers have resolved. The void keeps the
 * callback from returning the Jest object.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
/**
 * Gives the IDs in drawing order: the cell "face-cell-42" yields "42".
 */
const stripIds = () =>
  screen.queryAllByTestId(/^face-cell-/).map((cell) => cell.props.testID.slice('face-cell-'.length));
const selectedIds = () =>
  screen
    .queryAllByTestId(/^face-cell-/)
    .filter((cell) => cell.props.accessibilityState?.selected)
    .map((cell) => cell.props.testID.slice('face-cell-'.length));

describe('the upload road', () => {
  const PLUS = 'creation_lookslike_plus_tick';
  const OPEN = 'creation_lookslike_upload_open';
  const FINISHED = 'creation_lookslike_upload_finished';
  const granted = { granted: true, canAskAgain: true };
  const askable = { granted: false, canAskAgain: true };
  const refusedForGood = { granted: false, canAskAgain: false };

  // What a case leaves out has a default: two faces, camera permission granted, and no answer
  // queued in the picker.
  interface Road {
    faces?: number;
    /** What is tapped in the sheet; none: a tap above it. */
    row?: 'photos' | 'camera';
    permission?: typeof granted;
    afterRequest?: typeof granted;
    /**
     * Null stands for a cancelled picker and an Error for one that fails. Left out, it means the
     * road should end before the picker is opened.
     */
    answer?: ReturnType<typeof fakePicture> | null | Error;
  }
  interface Outcome {
    /**
     * The calls in order, so a needless permission request shows up as well as a missing one.
     */
    picker: string[];
    events: string[];
    uploaded: boolean;
    deniedPopup?: boolean;
  }

  // The face counts lie on both sides of the limit: at FACE_LIMIT no sheet opens, one below it the
  // upload goes through. The open and finished events come only with a readable picture; a
  // cancelled, failed or unreadable one leaves just the plus event.
  test.each<[string, Road, Outcome]>([
    [
      '100 faces: the limit toast, and no sheet',
      { faces: FACE_LIMIT },
      { picker: [], events: [PLUS], uploaded: false },
    ],
    ['the sheet dismissed', {}, { picker: [], events: [PLUS], uploaded: false }],
    [
      'the gallery cancelled',
      { row: 'photos', answer: null },
      { picker: ['gallery'], events: [PLUS], uploaded: false },
    ],
    [
      'the gallery failing',
      { row: 'photos', answer: new Error('no') },
      { picker: ['gallery'], events: [PLUS], uploaded: false },
    ],
    [
      'a picture whose file is gone',
      { row: 'photos', answer: unreadablePicture() },
      { picker: ['gallery'], events: [PLUS], uploaded: false },
    ],
    [
      'a picture from the gallery, with 99 faces',
      { faces: FACE_LIMIT - 1, row: 'photos', answer: fakePicture(JPEG) },
      { picker: ['gallery'], events: [PLUS, OPEN, FINISHED], uploaded: true },
    ],
    [
      'the camera granted',
      { row: 'camera', permission: granted, answer: fakePicture(JPEG) },
      { picker: ['permission', 'camera'], events: [PLUS, OPEN, FINISHED], uploaded: true },
    ],
    [
      'the camera asked, then granted: it opens at once',
      { row: 'camera', permission: askable, afterRequest: granted, answer: fakePicture(JPEG) },
      { picker: ['permission', 'request', 'camera'], events: [PLUS, OPEN, FINISHED], uploaded: true },
    ],
    [
      'the camera asked, then refused for good: the pop-up',
      { row: 'camera', permission: askable, afterRequest: refusedForGood },
      { picker: ['permission', 'request'], events: [PLUS], uploaded: false, deniedPopup: true },
    ],
    [
      'the camera asked, then refused',
      { row: 'camera', permission: askable, afterRequest: askable },
      { picker: ['permission', 'request'], events: [PLUS], uploaded: false },
    ],
    [
      'the camera refused for good: the pop-up, without asking',
      { row: 'camera', permission: refusedForGood },
      { picker: ['permission'], events: [PLUS], uploaded: false, deniedPopup: true },
    ],
    [
      'the camera cancelled',
      { row: 'camera', permission: granted, answer: null },
      { picker: ['permission', 'camera'], events: [PLUS], uploaded: false },
    ],
  ])('%s', async (_name, road, outcome) => {
    showFaces(Array.from({ length: road.faces ?? 2 }, (_, i) => face(String(i + 1))));
    picker.permission = road.permission ?? granted;
    picker.afterRequest = road.afterRequest;
    // Checks for undefined and not for a falsy value, because null is an answer of its own.
    if (road.answer !== undefined) picker.answers = [road.answer];
    await renderWithOverlays(<LooksLikeArea />);

    await tap('looks-like-upload');
    // The default here differs from the two faces shown above, but both lie below the limit, so
    // the branch is the same.
    if ((road.faces ?? 0) >= FACE_LIMIT) {
      expect(screen.getByTestId('toast')).toHaveTextContent(
        'Uploading faces have reached limit, please delete other faces to continue.',
      );
      expect(screen.queryByTestId('select-photo-sheet')).toBeNull();
    } else if (road.row) {
      await tap(`select-photo-${road.row}`);
    } else {
      // The release on the page behind the sheet is what a tap above it amounts to.
      await fireEventAsync(screen.getByTestId('popup-page'), 'responderRelease');
    }
    // Lets the picker's answer and the reading of the file settle without moving the clock.
    await act(async () => undefined);
    expect(screen.queryByTestId('select-photo-sheet')).toBeNull();
    // Before time moves, the pop-up must still be up and the finished event not yet logged; it
    // belongs to the closing.
    if (outcome.uploaded) {
      expect(screen.getByTestId('detect-popup')).toBeOnTheScreen();
      expect(events).toEqual([PLUS, OPEN]);
    }
    // Also run for the roads without an upload, so an event that came late would be caught there.
    await advance(DETECT_CLOSE_MS);

    expect({ picker: picker.calls, events, uploaded: detected.length > 0 }).toEqual({
      picker: outcome.picker,
      events: outcome.events,
      uploaded: outcome.uploaded,
    });
    // The whole list is compared, so a second upload of the same picture would fail.
    if (outcome.uploaded) expect(detected).toEqual([JPEG]);
    expect(screen.queryByText('Oops!') !== null).toBe(outcome.deniedPopup ?? false);
    if (outcome.deniedPopup) {
      await tap('popup-primary');
      // The primary button must do both: open the app's settings and leave no overlay behind.
      expect([settings.opened, overlayCount()]).toEqual([['app'], 0]);
    }
  });

  test("the camera pop-up's close button only closes it", async () => {
    picker.permission = refusedForGood;
    await renderWithOverlays(<LooksLikeArea />);
    await tap('looks-like-upload');
    await tap('select-photo-camera');
    await act(async () => undefined);
    await tap('popup-close');
    expect([settings.opened, overlayCount()]).toEqual([[], 0]);
  });

  test('back while analysing: the finished event at once, and the faces found still join the strip', async () => {
    // Puts the real method back in place of the mock from beforeEach, so the reply runs through
    // the view model's own code. Only the API calls are stubbed here.
    jest.mocked(vm.detectFace).mockRestore();
    // Held open so that the pop-up can be closed while the analysis is still running.
    const reply = deferred<Record<string, unknown>>();
    jest.spyOn(API, 'detectFaces').mockReturnValue(reply.promise as never);
    jest.spyOn(API, 'getFaces').mockResolvedValue({ faces: [] });
    showFaces([face('1')]);
    picker.answers = [fakePicture(JPEG)];
    await renderWithOverlays(<LooksLikeArea />);
    await tap('looks-like-upload');
    await tap('select-photo-photos');
    await act(async () => undefined);

    await closeAllPopups();
    // The reply is still pending at this point, so the event can only come from the closing.
    expect(events.slice(-1)).toEqual(['creation_lookslike_upload_finished']);

    // The ID arrives as a number, yet the strip has to show it as "42" like the others.
    await act(async () => reply.resolve({ faces: [{ id: 42, url: 'https://faces.test/42.jpg', demoFlag: false }] }));
    // Found faces join after this delay and not with the reply; the new one then stands before the
    // old one.
    await advance(DETECTED_FACES_DELAY_MS);
    expect(stripIds()).toEqual(['42', '1']);
  });
});

describe('the strip', () => {
  // Runs after the outer beforeEach, so the faces go into the fresh FacesVM.
  beforeEach(async () => {
    showFaces([face('1'), face('2'), face('3')]);
    await renderWithOverlays(<LooksLikeArea />);
  });

  test('a tap selects a face, another moves the selection, the selected one clears it', async () => {
    const seen: string[][] = [];
    // The selected index goes 1, 2, none, 0. The last step matters because index 0 is falsy: a
    // plain truth test on it would take the first face for no selection.
    for (const id of ['2', '3', '3', '1']) {
      await tap(`face-cell-${id}`);
      seen.push(selectedIds());
    }
    expect(seen).toEqual([['2'], ['3'], [], ['1']]);
    expect(vm.faceSelectIndex).toBe(0);
  });

  /** A long press on the face, then "Continue"; the service's answer comes at once. */
  async function deleteByLongPress(id: string) {
    await fireEventAsync(screen.getByTestId(`face-cell-${id}`), 'longPress');
    expect(screen.getByText('Are you sure to delete this face?')).toBeOnTheScreen();
    // Here the secondary button confirms and the primary one cancels, so tapping the wrong one
    // keeps the face.
    await tap('popup-secondary');
    await act(async () => undefined);
  }

  // In the second case face 2 stands at index 1 and moves to index 0 once face 1 is gone. The
  // stored index has to follow, or the highlight would jump to face 3.
  test.each([
    ['the selected face: the selection clears', '2', ['1', '3'], []],
    ['a face before the selected one: the same face stays selected', '1', ['2', '3'], ['2']],
  ])('deleting %s', async (_name, deleted, strip, selected) => {
    const calls = jest.spyOn(API, 'deleteFace').mockResolvedValue({});
    jest.spyOn(API, 'getFaces').mockResolvedValue({ faces: [] });
    await tap('face-cell-2');
    await deleteByLongPress(deleted);
    // Checks that the service was asked once, with the face's ID and not its position.
    expect(calls.mock.calls).toEqual([[deleted]]);
    expect([stripIds(), selectedIds(), overlayCount()]).toEqual([strip, selected, 0]);
  });

  test('"Cancel" keeps the face', async () => {
    // Watches without replacing the method, as no call is expected.
    const calls = jest.spyOn(API, 'deleteFace');
    await fireEventAsync(screen.getByTestId('face-cell-1'), 'longPress');
    await tap('popup-primary');
    expect([calls.mock.calls.length, stripIds(), overlayCount()]).toEqual([0, ['1', '2', '3'], 0]);
  });

  test('a confirmation still open when a new face leads the strip deletes the face it was asked for', async () => {
    const calls = jest.spyOn(API, 'deleteFace').mockResolvedValue({});
    jest.spyOn(API, 'getFaces').mockResolvedValue({ faces: [] });
    await fireEventAsync(screen.getByTestId('face-cell-2'), 'longPress');
    // Afterwards index 1 holds face 1 instead of face 2. A confirmation that remembered the
    // position would now delete the wrong face, so it has to hold on to the face it was opened
    // for.
    runInAction(() => {
      faces.insertFace([face('9')]);
      // The count has to grow along with the list, or the new face would not appear.
      faces.setCount(faces.faces.length);
    });
    await tap('popup-secondary');
    await act(async () => undefined);
    expect([calls.mock.calls, stripIds()]).toEqual([[['2']], ['9', '1', '3']]);
  });

  test('in German the confirmation reads as written', async () => {
    // Switched inside act because the area is already drawn and has to redraw in the new language.
    await act(async () => setCurrentLocale({ languageCode: 'de', countryCode: 'DE' }));
    // The German title proves that the switch took effect, so the English words expected below are
    // not the sign of a locale that was ignored.
    expect(screen.getByText(/^Sieht aus wie/)).toBeOnTheScreen();
    await fireEventAsync(screen.getByTestId('face-cell-1'), 'longPress');
    expect(screen.getByText('Are you sure to delete this face?')).toBeOnTheScreen();
    expect(screen.getByTestId('popup-primary')).toHaveTextContent('Cancel');
    expect(screen.getByTestId('popup-secondary')).toHaveTextContent('Continue');
  });

  test('the strip keeps its offset in the composer state, so a new strip starts where the last one stood', async () => {
    // Scroll views report offset, content size and visible size together, so the event carries all
    // three.
    await fireEventAsync.scroll(screen.getByTestId('face-strip'), {
      nativeEvent: {
        contentOffset: { x: 120, y: 0 },
        contentSize: { width: 600, height: 80 },
        layoutMeasurement: { width: 300, height: 80 },
      },
    });
    expect(vm.faceScrollController.offset).toBe(120);
    // The view goes but PaintingVM stays, so the offset of 120 can only reach the next strip
    // through the shared state.
    await screen.unmountAsync();
    await renderWithOverlays(<LooksLikeArea />);
    expect(screen.getByTestId('face-strip').props.contentOffset).toEqual({ x: 120, y: 0 });
  });

  test('only the first count faces show; the guide opens from the title', async () => {
    // The list now holds four faces while the count is still 3; the strip must go on showing the
    // three it had.
    runInAction(() => faces.insertFace([face('9')]));
    await act(async () => undefined);
    expect(stripIds()).toEqual(['1', '2', '3']);
    await tap('looks-like-guide');
    expect(screen.getByTestId('guide-popup')).toBeOnTheScreen();
  });
});

test('a scrambled face is an empty circle until its bytes are in, and can be selected meanwhile', async () => {
  const files = jest.fn(async () => 'file:///vocCache/face');
  // Replaces the getter, so code that asks for the instance gets this object. It offers nothing
  // but fileAddress, which is enough for drawing a face from bytes.
  jest.spyOn(ImageManager, 'instance', 'get').mockReturnValue({ fileAddress: files } as unknown as ImageManager);
  const holder = new FaceImageObs();
  // Registered under the face's ID before the render, so the cell finds a holder that is still
  // without bytes.
  faces.holders.set('7', holder);
  showFaces([face('7', 'https://faces.test/7voc'), face('8')]);
  await renderWithOverlays(<LooksLikeArea />);

  expect(screen.queryByTestId('face-bytes-7')).toBeNull();
  // Selecting must not wait for the picture, so the tap comes while the circle is empty.
  await tap('face-cell-7');
  expect(selectedIds()).toEqual(['7']);

  await act(async () => {
    // Bytes and flag change in one action, so no render can see the holder ready without its
    // bytes.
    runInAction(() => {
      holder.bytes = JPEG;
      holder.ready = true;
    });
  });
  expect(screen.getByTestId('face-bytes-7')).toBeOnTheScreen();
  // The picture is drawn from a file made out of exactly these bytes.
  expect(files).toHaveBeenCalledWith(JPEG);
});
