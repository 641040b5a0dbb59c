/*
 * Drives a rendered ZoomableCard with simulated pinches and fake time, then reads the scale from
 * its animated style and the pan reports from its callback. The order in each test matters: the
 * card is laid out first, then pinched, and then the clock passes the settle delay and the reset.
 * The last table checks the translation limits directly, without a card.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { setUpTests } from 'react-native-reanimated';

import { clampTranslation } from './card_zoom';
import { ZoomableCard } from './zoomable_card';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
setUpTests();

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

let panChanges: boolean[];

beforeEach(() => {
  jest.useFakeTimers();
  panChanges = [];
});
afterEach(() => {
  jest.useRealTimers();
});

async function renderCard() {
  const view = await renderAsync(
    <ZoomableCard bytes={PNG} simultaneousWith={[]} onPanEnabledChange={(e) => void panChanges.push(e)} testID="card" />,
  );
  // Layout has to be reported by hand: the card's size starts at 0 by 0, and the pinch measures
  // its focal point from half that size. With 400 by 800, the focal point (200, 400) becomes (0,
  // 0), so a pinch leaves the translation at 0.
  await fireEventAsync(screen.getByTestId('card'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  return view;
}

/** A pinch about the card's centre, by `factor`, then the fingers lift. */
async function pinch(factor: number) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('card-pinch'), [
      { state: State.BEGAN, scale: 1, focalX: 200, focalY: 400 },
      { state: State.ACTIVE, scale: 1, focalX: 200, focalY: 400 },
      { scale: factor, focalX: 200, focalY: 400 },
      { state: State.END, scale: factor, focalX: 200, focalY: 400 },
    ]);
  });
}

async function wait(ms: number) {
  await act(async () => {
    // Time moves in 10 ms steps so that animation frames can run in between.
    for (let t = 0; t < ms; t += 10) jest.advanceTimersByTime(10);
  });
}

function shownScale(): number {
  // The scale is third in the card's transform, after the two translations; a card with no
  // animated style yet counts as scale 1.
  const style = screen.getByTestId('card-picture').props.jestAnimatedStyle?.value ?? {};
  return (style.transform ?? [{}, {}, { scale: 1 }])[2].scale as number;
}

// Factors 0.1 and 5 are clamped to 0.5 and 2. At rest, a scale of 1 or less returns to 1 with
// panning off.
test.each([
  // pinch factor, scale while the fingers are down, scale at rest, pan on at the end
  [0.7, 0.7, 1, false],
  [0.1, 0.5, 1, false],
  [1.0, 1.0, 1, false],
  [1.5, 1.5, 1.5, true],
  [5, 2, 2, true],
])('a pinch by %p shows %p and rests at %p (pan on: %p)', async (factor, during, after, pan) => {
  await renderCard();
  await pinch(factor);
  // 20 + 160 = 180 ms stays inside the 200 ms delay; the 400 ms after it outlast the delay and the
  // 300 ms reset.
  await wait(20);
  expect(shownScale()).toBeCloseTo(during, 5);
  await wait(160);
  // Nothing happens for 200 ms after the fingers lift.
  expect(shownScale()).toBeCloseTo(during, 5);
  expect(panChanges).toEqual([]);
  await wait(400);
  expect(shownScale()).toBeCloseTo(after, 5);
  expect(panChanges).toEqual([pan]);
});

test('the reset runs linearly over 300 ms, and a touch stops it where it is', async () => {
  await renderCard();
  await pinch(0.6);
  // Halfway through the reset from 0.6 to 1 the scale is about 0.8; the bounds leave room for
  // frame timing.
  await wait(200 + 150);
  const halfway = shownScale();
  expect(halfway).toBeGreaterThan(0.75);
  expect(halfway).toBeLessThan(0.85);
  await act(async () => {
    fireGestureHandler(getByGestureTestId('card-touch'), [{ state: State.BEGAN }]);
  });
  const stopped = shownScale();
  // Had the reset kept running, 400 ms would have brought the scale to 1.
  await wait(400);
  expect(shownScale()).toBeCloseTo(stopped, 5);
});

// Unmounting at 50 ms clears the pending timer, so the check due at 200 ms never reports.
test('a card that goes before its check runs is left alone', async () => {
  const view = await renderCard();
  await pinch(1.5);
  await wait(50);
  await view.unmountAsync();
  await wait(400);
  expect(panChanges).toEqual([]);
});

// With extent 400 the reach is scale * 300 - 200: 400 at scale 2, 100 at scale 1, and -20 at scale
// 0.6, which gives 0.
test.each([
  // translation, scale, extent 400, kept translation
  [500, 2, 400],
  [-500, 2, -400],
  [50, 1, 50],
  [150, 1, 100],
  // Too small to fill the view with the margin: centred.
  [80, 0.6, 0],
])('a translation of %p at scale %p is kept at %p', (t, s, kept) => {
  expect(clampTranslation(t, s, 400)).toBeCloseTo(kept, 5);
});
