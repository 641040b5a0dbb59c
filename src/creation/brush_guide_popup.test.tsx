/*
 * Drives the brush guide popup through its test ids on fake timers and reads back two positions:
 * where the highlight starts and which page the pager shows. Most tests go through openGuide,
 * which mounts the overlays, shows the popup and hands the pager a size. Time moves only when a
 * test advances it, so a swipe or tap is followed by enough frames for its animation to end.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { setUpTests } from 'react-native-reanimated';

import { setCurrentLocale } from '#/localization/translate';
import { closeAllPopups, renderWithOverlays } from '#/testing/overlay_test_kit';
import { layOutProbes, shownText } from '#/testing/shrink_text_kit';

import { GUIDE_PAGE_MS, segmentStart, showBrushGuidePopup } from './brush_guide_popup';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
setUpTests();

/**
 * Equals the card's own width. It is both the width reported to the pager and the divisor that
 * turns a row offset into a page.
 */
const CARD_WIDTH = 335;

beforeEach(() => {
  jest.useFakeTimers();
});
// Popups are closed while the fake timers are still installed; real timers return only afterwards.
afterEach(async () => {
  await closeAllPopups();
  jest.useRealTimers();
});

/** The highlight's start each frame for `ms`. */
async function frames(ms: number): Promise<number[]> {
  // Steps of 16 ms round the time up: 300 ms takes 19 steps, which is 304 ms.
  const seen: number[] = [];
  await act(async () => {
    for (let t = 0; t < ms; t += 16) {
      jest.advanceTimersByTime(16);
      seen.push(highlight());
    }
  });
  return seen;
}

const highlight = () => StyleSheet.flatten(screen.getByTestId('guide-highlight').props.style).start as number;

/** The page the pager shows, by its row's offset. */
function shownPage(): number {
  const style = screen.getByTestId('guide-pager-row').props.jestAnimatedStyle?.value ?? {};
  const translate = (style.transform ?? [{ translateX: 0 }])[0].translateX as number;
  // An offset of -670 gives 670 / 335 = page 2.
  return Math.round(-translate / CARD_WIDTH);
}

async function openGuide() {
  await renderWithOverlays();
  await act(async () => {
    // Not awaited, because the promise waits for the popup's result and the popup has to stay open
    // for the test.
    void showBrushGuidePopup();
  });
  // The test renderer performs no layout, so the pager learns its size from this event.
  await fireEventAsync(screen.getByTestId('guide-pager'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: CARD_WIDTH, height: 304 } },
  });
  await frames(300);
}

async function swipeLeft() {
  // The drag covers 250 of 335 points, about three quarters of a page.
  await act(async () => {
    fireGestureHandler(getByGestureTestId('guide-pager-pan'), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: 0, velocityX: 0 },
      { translationX: -250, velocityX: -400 },
      { state: State.END, translationX: -250, velocityX: -400 },
    ]);
  });
  await frames(600);
}

test('a segment label wider than 80 shrinks until it fits on its one line', async () => {
  await setCurrentLocale({ languageCode: 'de' });
  try {
    await openGuide();
    // "Ausgewogen": ten characters of 0.6 em fit 80 from 13 points down.
    await layOutProbes('guide-segment-label-1', 'Ausgewogen', 80, { maxSize: 14, minSize: 8 });
    expect(shownText('guide-segment-label-1')).toEqual({ size: 13, maxLines: 1 });
  } finally {
    // Runs even when an expectation fails, so the later tests find their English texts.
    await setCurrentLocale(null);
  }
});

test('the segments start at 3 + 96 × i', () => {
  expect([0, 1, 2].map(segmentStart)).toEqual([3, 99, 195]);
});

test('it opens on "Balanced" and its example page', async () => {
  await openGuide();
  expect([highlight(), shownPage()]).toEqual([99, 1]);
  expect(screen.getByTestId('guide-segment-1').props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByText('Tutorial')).toBeTruthy();
});

test('swiping from the "Balanced" page to the "Free" page moves the highlight to "Free"', async () => {
  await openGuide();
  await swipeLeft();
  expect([shownPage(), highlight()]).toEqual([2, 195]);
});

test('tapping "Control" while "Free" shows jumps the highlight there at once, without passing "Balanced"', async () => {
  await openGuide();
  await swipeLeft();
  await fireEventAsync.press(screen.getByTestId('guide-segment-0'));
  expect(highlight()).toBe(3);
  // 500 ms outlasts the 300 ms page run, so a late move of the highlight would show up too.
  const seen = await frames(GUIDE_PAGE_MS + 200);
  expect(seen.every((start) => start === 3)).toBe(true);
  expect(shownPage()).toBe(0);
});

test('the close icon closes it', async () => {
  await openGuide();
  await fireEventAsync.press(screen.getByTestId('guide-close'));
  await act(async () => jest.advanceTimersByTime(400));
  expect(screen.queryByTestId('brush-guide')).toBeNull();
});
