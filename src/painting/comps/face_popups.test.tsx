/*
 * Tests the composer's face pop-ups and the shrinking text through the real overlay host, on a
 * fake clock. Each test opens a pop-up through a helper that records its answer in an object, then
 * moves time, presses or sends the back event, and checks both the screen and that object. Setup
 * and teardown give every test a fresh host, English texts and no pop-ups left open.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { overlayCount } from '#/common_view/overlay_host';
import { ShrinkToFitText } from '#/common_view/shrink_to_fit_text';
import { setCurrentLocale } from '#/localization/translate';
import { deferred } from '#/testing/async';
import { closeAllPopups, renderWithOverlays } from '#/testing/overlay_test_kit';
import { layOutProbes, shownText as shown } from '#/testing/shrink_text_kit';

import { DETECT_CLOSE_MS, DETECT_HIDE_GRID_MS, showDetectingPopup } from './face_detect_popup';
import { showLooksLikeGuidePopup } from './looks_like_guide_popup';
import { showSelectPhotoPopup } from './select_photo_popup';

// Jest hoists this call above the imports, so the animation library already loads with the mock.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
setUpTests();

beforeEach(async () => {
  // The clock is faked before anything renders, so the pop-ups' timers run on it. nextTick and
  // setImmediate stay real, so that async work waiting on them can finish without the clock being
  // moved.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
  await renderWithOverlays();
});

// Pop-ups are closed while the clock is still fake, and only then do the real timers return.
afterEach(async () => {
  await closeAllPopups();
  jest.useRealTimers();
});

/** Runs `show` and keeps what it answers. */
async function open<T>(show: () => Promise<T>) {
  // The same object is returned at once and filled in later, so a test can look at it before and
  // after the pop-up closes. A rejected promise leaves settled at false.
  const answer: { settled: boolean; value?: T } = { settled: false };
  await act(async () => {
    show()
      .then((value) => Object.assign(answer, { settled: true, value }))
      .catch(() => undefined);
  });
  return answer;
}

const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const back = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));

/**
 * Repeats the size limits that the face-analyzing pop-up keeps to itself; change both together.
 */
const FACE_TEXT = { maxSize: 18, minSize: 12 };

describe('the face-analyzing pop-up', () => {
  test.each([
    [false, 'detect-failed', 'Face analyzing failed'],
    [true, 'detect-success', 'Face analyzing succeed'],
  ])(
    'answered %p at once: its outcome, the grid gone at 1.8 s, closed at 3.0 s with that answer',
    async (found, badge, text) => {
      // The detection is already resolved, so its outcome shows as soon as opening is done and
      // both timers start at fake time 0.
      const answer = await open(() => showDetectingPopup(Promise.resolve(found)));
      expect(screen.getByTestId(badge)).toBeOnTheScreen();
      expect(screen.getByTestId('detect-text-outcome')).toHaveTextContent(text);

      // Stops at 1799 ms, where the grid must still be there; the next millisecond reaches 1800
      // and removes it.
      await advance(DETECT_HIDE_GRID_MS - 1);
      expect(screen.getByTestId('detect-grid')).toBeOnTheScreen();
      await advance(1);
      expect(screen.queryByTestId('detect-grid')).toBeNull();

      // 3000 - 1800 - 1 = 1199 more milliseconds bring the clock to 2999, one short of closing.
      await advance(DETECT_CLOSE_MS - DETECT_HIDE_GRID_MS - 1);
      expect(answer.settled).toBe(false);
      await advance(1);
      expect(answer).toEqual({ settled: true, value: found });
      expect(screen.queryByTestId('detect-popup')).toBeNull();
    },
  );

  test('analyzing until the answer comes; a tap beside it does nothing', async () => {
    const detection = deferred<boolean>();
    const answer = await open(() => showDetectingPopup(detection.promise));
    // Far longer than the 3000 ms to closing, which shows that the countdown runs from the
    // detection's answer and not from the opening.
    await advance(10_000);
    await fireEventAsync(screen.getByTestId('popup-page'), 'responderRelease');
    expect(screen.getByTestId('detect-text-loading')).toHaveTextContent('Face analyzing');
    expect([screen.queryByTestId('detect-text-outcome'), answer.settled]).toEqual([null, false]);

    await act(async () => detection.resolve(true));
    await advance(DETECT_CLOSE_MS);
    expect(answer).toEqual({ settled: true, value: true });
  });

  test('back while analyzing answers false; its late timers leave the next pop-up open', async () => {
    const detection = deferred<boolean>();
    const answer = await open(() => showDetectingPopup(detection.promise));
    await back();
    expect(answer).toEqual({ settled: true, value: false });

    const guide = await open(showLooksLikeGuidePopup);
    // The answer arrives after its pop-up was closed. Moving on by 6000 ms gives any timer started
    // for it time to fire, and the single overlay left must be the unanswered guide.
    await act(async () => detection.resolve(true));
    await advance(DETECT_CLOSE_MS * 2);
    expect([guide.settled, overlayCount()]).toEqual([false, 1]);
  });

  test('in German the outcome takes a size from 18 down to 12 that holds it on at most 2 lines', async () => {
    setCurrentLocale({ languageCode: 'de', countryCode: 'DE' });
    await open(() => showDetectingPopup(Promise.resolve(false)));
    const text = screen.getByTestId('detect-text-outcome');
    // 215 is the text width inside the card: 235 less a padding of 10 on each side.
    expect(text).toHaveTextContent('Gesichtsanalyse fehlgeschlagen');
    // A wide font, so that the text must shrink.
    await layOutProbes('detect-text-outcome', 'Gesichtsanalyse fehlgeschlagen', 215, FACE_TEXT, 0.85);
    const { size, maxLines } = shown('detect-text-outcome');
    expect([size >= 12 && size < 18, maxLines]).toEqual([true, 2]);
    // Hidden elements are included, so null means that the probe is really gone and not just
    // unseen.
    expect(screen.queryByTestId('detect-text-outcome-probe-12', { includeHiddenElements: true })).toBeNull();
  });
});

describe('a text that shrinks to fit', () => {
  const LONG =
    'Bitte lade ein Foto in besserer Qualität hoch, ein Foto schlechter Qualität führt zu einer schlechten Kreation.';
  test.each([
    ['two lines at the largest size', 'Gesichtsanalyse fehlgeschlagen', 215, 18],
    ['the largest size that holds two lines', 'Gesichtsanalyse wird gerade durchgeführt', 215, 17],
    ['too long even at the smallest size: cut there', LONG, 215, 12],
  ])('%s', async (_name, text, width, size) => {
    await renderAsync(<ShrinkToFitText text={text} width={width} maxSize={18} minSize={12} maxLines={2} testID="t" />);
    // Until the probes have been laid out, the text is shown at its largest size.
    expect(shown('t').size).toBe(18);
    await layOutProbes('t', text, width, FACE_TEXT);
    expect(shown('t')).toEqual({ size, maxLines: 2 });
  });
});

describe('the photo guide', () => {
  test.each(['guide-got-it', 'guide-close'])(
    '%s closes it, answering false; a tap beside it does not',
    async (button) => {
      const answer = await open(showLooksLikeGuidePopup);
      // The tap beside the pop-up comes first, so the checks below also prove that it is still
      // open.
      await fireEventAsync(screen.getByTestId('popup-page'), 'responderRelease');
      expect(screen.getByText('How to make a better')).toBeOnTheScreen();
      expect(screen.getByTestId('guide-examples-good')).toHaveTextContent('Good examples');
      expect(screen.getByTestId('guide-examples-bad')).toHaveTextContent('Bad examples');
      await fireEventAsync.press(screen.getByTestId(button));
      expect(answer).toEqual({ settled: true, value: false });
    },
  );
});

describe('the photo source sheet', () => {
  test.each([
    ['select-photo-photos', ['closed', 'photos']],
    ['select-photo-camera', ['closed', 'camera']],
  ])('%s closes the sheet, then runs its action', async (row, expected) => {
    // Each action notes whether any overlay was left before it notes its own name. An action run
    // too early would give 'open' first, so the expected list proves the order.
    const steps: string[] = [];
    const answer = await open(() =>
      showSelectPhotoPopup(
        () => steps.push(overlayCount() === 0 ? 'closed' : 'open', 'photos'),
        () => steps.push(overlayCount() === 0 ? 'closed' : 'open', 'camera'),
      ),
    );
    expect(screen.getByTestId('popup-barrier', { includeHiddenElements: true })).toHaveStyle({
      backgroundColor: 'rgba(0,0,0,0.6)',
    });
    await fireEventAsync.press(screen.getByTestId(row));
    expect(steps).toEqual(expected);
    // The answer is false even though a row was chosen: the choice reaches the caller through the
    // action, not through the promise.
    expect(answer).toEqual({ settled: true, value: false });
  });

  test('a tap above it closes it without an action', async () => {
    const steps: string[] = [];
    const answer = await open(() =>
      showSelectPhotoPopup(
        () => steps.push('photos'),
        () => steps.push('camera'),
      ),
    );
    await fireEventAsync(screen.getByTestId('popup-page'), 'responderRelease');
    expect([answer.settled, steps]).toEqual([true, []]);
  });
});
