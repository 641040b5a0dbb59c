/*
 * Replays lists of touch steps through a MultiTouchTracker whose callbacks feed a real PagingLock,
 * so counting, tap detection and locking are checked together. Each run yields the callback log,
 * the lock state after each step and the number of pointers still held. The last tests pin the
 * rounding that tap distances rest on.
 */
import { MultiTouchTracker } from './multi_touch_tracker';
import { roundHalfAwayFromZero } from './pointer_detail';
import { PagingLock } from './paging_lock';

type Step = ['down' | 'move' | 'up', number, number?, number?] | ['cancel'];

/** Runs the steps through a tracker wired to the gallery's paging lock; answers what was told. */
function run(steps: Step[]) {
  const lock = new PagingLock();
  const log: string[] = [];
  // Each callback logs before it passes the count on, so the log keeps the tracker's order: on a
  // tap, 'up 0' comes before 'tap'.
  const tracker = new MultiTouchTracker({
    onTouchDown: (n) => {
      log.push(`down ${n}`);
      lock.onTouchDown(n);
    },
    onTouchUp: (n) => {
      log.push(`up ${n}`);
      lock.onTouchUp(n);
    },
    onTap: () => log.push('tap'),
  });
  const locks: boolean[] = [];
  // Steps without coordinates stay at (0, 0), so their distance is 0 and only the multi-touch flag
  // can keep them from being a tap.
  for (const [kind, pointer = 0, x = 0, y = 0] of steps) {
    if (kind === 'cancel') tracker.cancel();
    else tracker[kind](pointer, x, y);
    locks.push(!lock.canScroll);
  }
  return { log, locks, count: tracker.count };
}

// Columns are name, steps, log, and whether paging is locked after each step. The tap moves (5,
// 2), about 5.4; the non-tap moves (6, 8), exactly 10, which is not below TAP_SLOP.
test.each<[string, Step[], string[], boolean[]]>([
  ['one finger tapping', [['down', 1, 10, 10], ['up', 1, 15, 12]], ['down 1', 'up 0', 'tap'], [false, false]],
  ['one finger moving 10 or more is no tap', [['down', 1, 0, 0], ['move', 1, 5, 5], ['up', 1, 6, 8]], ['down 1', 'up 0'], [false, false, false]],
  [
    'two fingers lock paging until the last one lifts',
    [['down', 1], ['down', 2], ['up', 1], ['up', 2]],
    ['down 1', 'down 2', 'up 1', 'up 0'],
    [false, true, true, false],
  ],
  [
    'a multi-touch that ends with no move is no tap',
    [['down', 1], ['down', 2], ['up', 2], ['up', 1]],
    ['down 1', 'down 2', 'up 1', 'up 0'],
    [false, true, true, false],
  ],
  [
    'a cancel forgets the pointers and keeps the lock; an untracked up still unlocks at zero',
    [['down', 1], ['down', 2], ['cancel'], ['move', 1, 50, 50], ['up', 1, 50, 50], ['up', 2]],
    ['down 1', 'down 2', 'up 0', 'up 0'],
    [false, true, true, true, false, false],
  ],
  [
    // The cancel left the multi-touch flag set: the next release clears it and is no tap.
    'after a cancel the next touch unlocks when it lifts',
    [['down', 1], ['down', 2], ['cancel'], ['down', 3], ['up', 3]],
    ['down 1', 'down 2', 'down 1', 'up 0'],
    [false, true, true, true, false],
  ],
])('%s', (_name, steps, log, locks) => {
  const outcome = run(steps);
  expect(outcome.log).toEqual(log);
  expect(outcome.locks).toEqual(locks);
  expect(outcome.count).toBe(0);
});

// The repeated down still reports a count of 1, so it does not set the multi-touch flag.
test('a second down of the same pointer keeps one entry', () => {
  expect(run([['down', 1], ['down', 1]]).count).toBe(1);
});

test.each([
  [-2.5, -3],
  [2.5, 3],
  [-2.4, -2],
  [-0.5, -1],
  [9.5, 10],
  [0, 0],
])('rounds %p to %p', (value, rounded) => {
  expect(roundHalfAwayFromZero(value)).toBe(rounded);
});

// Unrounded, 9.5 would be under the slop of 10 and count as a tap; 9.4 rounds to 9 and does.
test('a tap is judged on rounded points: 9.5 away rounds to 10 and is no tap', () => {
  expect(run([['down', 1, 0, 0], ['up', 1, 9.5, 0]]).log).toEqual(['down 1', 'up 0']);
  expect(run([['down', 1, 0, 0], ['up', 1, 9.4, 0]]).log).toEqual(['down 1', 'up 0', 'tap']);
});
