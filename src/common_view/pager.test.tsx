/*
 * Drives the pager with fake time and simulated drags, then reads where its row stands. Tests that
 * render mount five pages through `renderPager`, lay them out 400 wide and move them by `drag` or
 * through the handle. `frames` advances the clock and collects the offset after each step, while
 * `changes` fills with the pages reported on the way. The settling rule is also checked alone, as
 * plain arithmetic without a view.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { setUpTests } from 'react-native-reanimated';

import { Pager, type PagerHandle } from './pager';
import { settlePage } from './pager_physics';

// Jest lifts this call above the imports, so the pager and Reanimated load the mock and need no
// native side.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
setUpTests();

const WIDTH = 400;

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

async function renderPager(props: { initialIndex?: number; scrollEnabled?: boolean; count?: number } = {}) {
  const changes: number[] = [];
  const ref = createRef<PagerHandle>();
  const count = props.count ?? 5;
  const ui = (scrollEnabled = props.scrollEnabled) => (
    <Pager
      ref={ref}
      pageCount={count}
      initialIndex={props.initialIndex}
      scrollEnabled={scrollEnabled}
      onPageChanged={(i) => void changes.push(i)}
      renderPage={(i) => <Text>{`page ${i}`}</Text>}
    />
  );
  const view = await renderAsync(ui());
  // No native layout happens here: without this event the pager would keep the window's width, and
  // its offsets would not be multiples of 400.
  await fireEventAsync(screen.getByTestId('pager'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 800 } } });
  await frames(32);
  return { changes, ref, rerender: (scrollEnabled: boolean) => view.rerenderAsync(ui(scrollEnabled)) };
}

/** The row's offset each frame for `ms`. */
async function frames(ms: number): Promise<number[]> {
  const seen: number[] = [];
  await act(async () => {
    for (let t = 0; t < ms; t += 16) {
      // One frame at a time, since a single long jump would hide what happens between start and
      // end.
      jest.advanceTimersByTime(16);
      seen.push(shownOffset());
    }
  });
  return seen;
}

function shownOffset(): number {
  const style = screen.getByTestId('pager-row').props.jestAnimatedStyle?.value ?? {};
  const translate = (style.transform ?? [{ translateX: 0 }])[0].translateX as number;
  // The row moves left for later pages, so the sign is turned: page 3 has a translateX of -1200
  // and an offset of 1200.
  return -translate;
}

async function drag(translationX: number, velocityX: number) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('pager-pan'), [
      { state: State.BEGAN, translationX: 0, velocityX: 0 },
      { state: State.ACTIVE, translationX: 0, velocityX: 0 },
      { translationX, velocityX },
      { state: State.END, translationX, velocityX },
    ]);
  });
}

// At 1.2 pages a velocity of 49 is ignored and rounds to 1, while 50 adds half a page: 1.7 rounds
// to 2. On the last page 4.5 rounds to 5 and is clamped to 4.
test.each([
  // offset in pages, scroll velocity, page it settles on
  [1.4, 0, 1],
  [1.6, 0, 2],
  [1.2, 49, 1],
  [1.2, 50, 2],
  [1.8, -300, 1],
  [0, -300, 0],
  [4, 300, 4],
])('from %p pages at velocity %p a release settles on page %p', (pages, velocity, page) => {
  expect(settlePage(pages, velocity, 5)).toBe(page);
});

test('starts on the initial page with its neighbours mounted only', async () => {
  await renderPager({ initialIndex: 3 });
  expect(shownOffset()).toBe(3 * WIDTH);
  expect(screen.queryByText('page 1')).toBeNull();
  for (const i of [2, 3, 4]) expect(screen.getByText(`page ${i}`)).toBeOnTheScreen();
});

// The finger moves against the pages: -240 from page 1 gives 1.6, which rounds to 2. The short
// fling reaches only 1.2, and its speed adds the missing half page.
test.each([
  { name: 'a long slow drag', dx: -0.6 * WIDTH, vx: 0, page: 2 },
  { name: 'a short fling', dx: -0.2 * WIDTH, vx: -400, page: 2 },
  { name: 'a short slow drag', dx: -0.3 * WIDTH, vx: -20, page: 1 },
  { name: 'a fling back', dx: 0.2 * WIDTH, vx: 400, page: 0 },
])('$name settles on page $page and stops there without swinging past it', async ({ dx, vx, page }) => {
  const { changes } = await renderPager({ initialIndex: 1 });
  await drag(dx, vx);
  const seen = await frames(4000);
  expect(seen.at(-1)).toBeCloseTo(page * WIDTH, 5);
  // Never past the page: only between where the finger let go and the page.
  const released = WIDTH - dx;
  // The page can lie on either side of the release: the short slow drag lets go at 520 and falls
  // back to 400.
  const [low, high] = [Math.min(released, page * WIDTH), Math.max(released, page * WIDTH)];
  expect(seen.every((x) => x >= low - 0.5 && x <= high + 0.5)).toBe(true);
  expect(changes).toEqual(page === 1 ? [] : [page]);
});

test('a locked pager does not page', async () => {
  const { changes } = await renderPager({ initialIndex: 1, scrollEnabled: false });
  await drag(-0.9 * WIDTH, -900);
  await frames(2000);
  expect(shownOffset()).toBe(WIDTH);
  expect(changes).toEqual([]);
});

test('an animated page change takes its duration and reports the pages it passes', async () => {
  const { changes, ref } = await renderPager({ initialIndex: 4 });
  await act(async () => ref.current?.animateToPage(0, { duration: 300 }));
  // Twenty samples, the last one 20 ms past the end. `seen[8]` is taken after 144 ms, where the
  // linear run from page 4 stands near 2.08 pages; the bounds leave room for a start one frame
  // later.
  const seen = await frames(320);
  // Linear: half way after half the time.
  expect(seen[8]).toBeGreaterThan(1.7 * WIDTH);
  expect(seen[8]).toBeLessThan(2.3 * WIDTH);
  expect(seen.at(-1)).toBe(0);
  expect(changes).toEqual([3, 2, 1, 0]);
});
