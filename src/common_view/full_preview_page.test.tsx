import 'react-native-gesture-handler/jestSetup';
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { setUpTests } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ImageManager } from '#/support/image_cache/image_manager';
import { FullPreviewPage } from './full_preview_page';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
const mockClose = jest.fn();
jest.mock('#/platform/nav', () => ({ useThisPage: () => ({ close: mockClose, isOpen: () => true }) }));
setUpTests();

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

async function renderPage(source: Uint8Array | string = PNG) {
  await renderAsync(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, bottom: 16, left: 0, right: 0 } }}>
      <FullPreviewPage source={source} />
    </SafeAreaProvider>,
  );
  // Bytes are shown from their picture file, made in the background: the page takes it in here.
  if (typeof source === 'string' || source.length === 0) return;
  await act(async () => {
    await ImageManager.instance.fileAddress(source);
    for (let i = 0; i < 3; i++) await Promise.resolve();
  });
  expect(screen.getByTestId('full-preview-picture')).toBeOnTheScreen();
}

/** A whole pinch: the fingers go down, spread by `factor` and lift. */
async function pinch(factor: number) {
  // Each scale counts from the start of the gesture, not from the previous event, so the factor is
  // the whole spread.
  await act(async () => {
    fireGestureHandler(getByGestureTestId('full-preview-pinch'), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1 },
      { scale: factor },
      { state: State.END, scale: factor },
    ]);
  });
}

async function tap(testId: string) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId(testId), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
  });
}

/** Runs the animations frame by frame (a spring moves one frame per timer advance). */
async function settle() {
  await act(async () => {
    // Makes 94 steps of 16 ms, about 1.5 seconds, well beyond the 200 ms of a double tap.
    for (let t = 0; t < 1500; t += 16) jest.advanceTimersByTime(16);
  });
}

function expectZoom(z: number) {
  expect(screen.getByTestId('full-preview-image')).toHaveAnimatedStyle({
    transform: [{ translateX: 0 }, { translateY: 0 }, { scale: z }],
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  mockClose.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

// A factor of 0.1 is first held at 0.25 and then springs back to 1; a factor of 5 stops at the
// maximum of 3.
test.each([
  // pinch factor, zoom the picture settles at once the fingers lift
  [0.1, 1],
  [0.5, 1],
  [2, 2],
  [5, 3],
])('a pinch by %p settles at %p', async (factor, after) => {
  await renderPage();
  await pinch(factor);
  await settle();
  expectZoom(after);
});

test.each([
  // zoom made by the last pinch, then what each double tap sets
  [1, [3, 2, 1, 3]],
  [2.6, [2, 1]],
  [1.4, [1, 3]],
  // An overshoot is recorded as it was: the first double tap lands on 1.
  [0.5, [1, 3]],
])('double taps after a pinch to %p step through %p', async (pinched, steps) => {
  await renderPage();
  if (pinched !== 1) {
    await pinch(pinched);
    await settle();
  }
  for (const z of steps) {
    await tap('full-preview-double-tap');
    await settle();
    expectZoom(z);
  }
  expect(mockClose).not.toHaveBeenCalled();
});

test('a single tap closes the page', async () => {
  await renderPage('https://example.invalid/p.jpg');
  await tap('full-preview-tap');
  await settle();
  expect(mockClose).toHaveBeenCalledTimes(1);
});

test.each([
  ['garbage bytes', Uint8Array.from([1, 2, 3])],
  ['no bytes', new Uint8Array(0)],
  ['an empty address', ''],
])('%s render the black page without a crash', async (_name, source) => {
  await renderPage(source);
  expect(screen.getByTestId('full-preview')).toBeOnTheScreen();
});

test('a drag moves a zoomed picture only as far as its edges', async () => {
  await renderPage();
  await fireEventAsync(screen.getByTestId('full-preview-image'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } },
  });
  await act(async () => {
    fireGestureHandler(getByGestureTestId('full-preview-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { translationX: 100, translationY: 0 },
    ]);
  });
  await settle();
  // At zoom 1 the picture has no overhang to show.
  expect(screen.getByTestId('full-preview-image')).toHaveAnimatedStyle({ transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }] });

  await tap('full-preview-double-tap');
  await settle();
  await act(async () => {
    fireGestureHandler(getByGestureTestId('full-preview-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { translationX: 100, translationY: -5000 },
    ]);
  });
  await settle();
  // Zoom 3: the overhang is one frame on each side.
  expect(screen.getByTestId('full-preview-image')).toHaveAnimatedStyle({
    transform: [{ translateX: 100 }, { translateY: -800 }, { scale: 3 }],
  });
});
