/*
 * Runs TaskStageClock through a table of timelines on fake time and compares what a processing
 * cell would draw at chosen seconds: the ring's fraction, the countdown line, the status line and
 * the run handed to the UI thread. A case builds its task and lists steps; one shared loop moves
 * the time to a step, lets the step change the task or the clock, then checks the fields it names.
 * Changes to the task reach the clock through its own reaction, so the clock has to be started
 * first. A separate test covers the end of the countdown timer and of the following.
 */
import { runInAction } from 'mobx';

import { ImageRatio } from '#/painting/model/image_ratio';
import {
  ComplexImage,
  ExecuteTimeInfo,
  LoadImageStatus,
  TaskStatus,
  TxtToImageTask,
  type TaskExtra,
} from './task_model';
import { TaskStageClock } from './task_stage_clock';

// The clock reads both setInterval and Date.now; Jest's fake timers replace both, so one advance
// moves the countdown and the ring together.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function makeTask(status: number, extra?: TaskExtra): TxtToImageTask {
  const task = new TxtToImageTask(undefined, undefined, 'a fox', ImageRatio.r2_3, 'anime', { status });
  task.setExtra(extra);
  return task;
}

function loadingImage(): ComplexImage {
  const image = new ComplexImage('http://x/a.png');
  runInAction(() => (image.loadStatus = LoadImageStatus.loading));
  return image;
}

/** At `at` seconds after the start: optionally act on the task, then expect what the cell draws. */
interface Step {
  /**
   * Absolute seconds, not a gap since the previous step, so steps must be in ascending order. Two
   * steps may share a time: the second then acts without time passing.
   */
  at: number;
  act?: (task: TxtToImageTask, clock: TaskStageClock) => void;
  /**
   * A field left out is not checked at this step.
   */
  value?: number;
  /** the countdown line; null when the cell shows none */
  line?: string | null;
  status?: string;
  /** the UI-thread run just set up */
  run?: { from: number; to: number; durationMs: number };
}

const times = (leftTime: number, paintingTime: number) => new ExecuteTimeInfo(leftTime, paintingTime);

const cases: [string, () => TxtToImageTask, Step[]][] = [
  [
    'queuing with leftTime 12: a quarter to a half in 12 s, counting 12 down to 1, then "Soon..."',
    () => makeTask(TaskStatus.queuing, times(12, 20)),
    [
      { at: 0, value: 0.25, line: 'About 12s.', status: 'Queuing', run: { from: 0.25, to: 0.5, durationMs: 12000 } },
      { at: 1, line: 'About 11s.' },
      { at: 6, value: 0.375, line: 'About 6s.' },
      { at: 11, line: 'About 1s.' },
      { at: 12, value: 0.5, line: 'Soon...' },
      { at: 20, value: 0.5, line: 'Soon...' },
    ],
  ],
  [
    'queuing to creating starts the creating stage at a half, its countdown from paintingTime',
    () => makeTask(TaskStatus.queuing, times(12, 20)),
    [
      {
        at: 4,
        // The new status differs from the clock's last one, so the ring drops its progress of 4/12
        // and starts the creating stage at 0.5. Ten seconds later it stands at 0.5 + 10/20 * 0.42
        // = 0.71.
        act: (t) => t.setStatus(TaskStatus.creating),
        value: 0.5,
        line: 'About 20s.',
        status: 'Creating',
        run: { from: 0.5, to: 0.92, durationMs: 20000 },
      },
      { at: 14, value: 0.71, line: 'About 10s.' },
      { at: 24, value: 0.92, line: 'Soon...' },
    ],
  ],
  [
    'a repeated creating push at 10 s continues the ring and restarts the countdown',
    () => makeTask(TaskStatus.creating, times(0, 20)),
    [
      { at: 10, value: 0.71, line: 'About 10s.' },
      {
        at: 10,
        // Same status, so progress 10/20 is kept: the run goes on from 0.71 with half of the 20 s
        // left, while the countdown goes back to 20. The two therefore no longer end together: the
        // ring is full at 20 s with 10 s still on the line.
        act: (t) => t.setStatus(TaskStatus.creating, { forced: true }),
        value: 0.71,
        line: 'About 20s.',
        run: { from: 0.71, to: 0.92, durationMs: 10000 },
      },
      { at: 15, value: 0.815, line: 'About 15s.' },
      { at: 20, value: 0.92, line: 'About 10s.' },
    ],
  ],
  [
    'the page rebuilding its list counts as a new configuration of the same status',
    () => makeTask(TaskStatus.queuing, times(12, 20)),
    [
      {
        at: 6,
        // Called directly, as no field of the task changes here. Progress is 6/12, which leaves
        // 6000 ms of ring against a fresh countdown of 12.
        act: (_t, clock) => clock.reconfigure(),
        value: 0.375,
        line: 'About 12s.',
        run: { from: 0.375, to: 0.5, durationMs: 6000 },
      },
      { at: 12, value: 0.5, line: 'About 6s.' },
    ],
  ],
  [
    'done with the picture loading: "Downloading", 92 % to 99 % in 3 s, counting 3, 2, 1',
    () => makeTask(TaskStatus.done, loadingImage()),
    [
      { at: 0, value: 0.92, line: 'About 3s.', status: 'Downloading', run: { from: 0.92, to: 0.99, durationMs: 3000 } },
      { at: 2, line: 'About 1s.' },
      { at: 3, value: 0.99, line: 'Soon...' },
    ],
  ],
  [
    'creating to done with an unloaded picture, then its load starting: each is a new configuration',
    () => makeTask(TaskStatus.creating, times(0, 20)),
    [
      {
        at: 5,
        // One action for both changes, so the clock's reaction sees the picture and the status
        // together and sets up once.
        act: (t) =>
          runInAction(() => {
            t.setExtra(new ComplexImage('http://x/a.png'));
            t.setStatus(TaskStatus.done, { forced: true });
          }),
        value: 0.92,
        line: 'About 3s.',
        status: 'Downloading',
      },
      { at: 6, line: 'About 2s.' },
      {
        at: 6,
        // The status stays done, so only the countdown restarts; the ring keeps the third of its 3
        // s stage it has covered, 1/3 of 0.07 above 0.92.
        act: (t) => runInAction(() => (t.image!.loadStatus = LoadImageStatus.loading)),
        line: 'About 3s.',
        value: 0.92 + 0.07 / 3,
      },
    ],
  ],
  [
    'submitting: a twentieth to a quarter in 1 s, no countdown line',
    () => makeTask(TaskStatus.submitting),
    [
      { at: 0, value: 0.05, line: null, status: 'Submitting', run: { from: 0.05, to: 0.25, durationMs: 1000 } },
      { at: 0.5, value: 0.15 },
      { at: 1, value: 0.25, line: null },
    ],
  ],
  [
    'queuing with leftTime 0: the ring at a half at once and "Soon..."',
    () => makeTask(TaskStatus.queuing, times(0, 0)),
    [{ at: 0, value: 0.5, line: 'Soon...', run: { from: 0.5, to: 0.5, durationMs: 0 } }],
  ],
  [
    'a status the table does not name: "Submitting", an empty ring, no countdown line',
    () => makeTask(7),
    [
      { at: 0, value: 0, line: null, status: 'Submitting', run: { from: 0, to: 0, durationMs: 0 } },
      { at: 5, value: 0, line: null },
    ],
  ],
  [
    'queuing without an ExecuteTimeInfo (the error text of an earlier failure): 3 s, counting from 3',
    () => makeTask(TaskStatus.queuing, 'busy'),
    [
      { at: 0, value: 0.25, line: 'About 3s.', run: { from: 0.25, to: 0.5, durationMs: 3000 } },
      { at: 3, value: 0.5, line: 'Soon...' },
    ],
  ],
  [
    'a negative leftTime counts as 0 instead of counting down for ever',
    () => makeTask(TaskStatus.queuing, times(-5, 20)),
    [
      { at: 0, value: 0.5, line: 'Soon...' },
      { at: 3, line: 'Soon...' },
    ],
  ],
];

describe('TaskStageClock', () => {
  test.each(cases)('%s', (_name, make, steps) => {
    const task = make();
    const clock = new TaskStageClock(task);
    clock.start();
    let elapsed = 0;
    for (const step of steps) {
      // Advances only by the difference from the previous step, since the step times count from
      // the start.
      jest.advanceTimersByTime(step.at * 1000 - elapsed);
      elapsed = step.at * 1000;
      step.act?.(task, clock);
      if (step.value !== undefined) expect(clock.value()).toBeCloseTo(step.value, 5);
      // An absent line is turned into null, because undefined in a step already means "not
      // checked".
      if (step.line !== undefined) expect(clock.countdownLine ?? null).toBe(step.line);
      if (step.status !== undefined) expect(clock.statusLine).toBe(step.status);
      if (step.run) {
        expect(clock.ringRun.from).toBeCloseTo(step.run.from, 5);
        expect(clock.ringRun.to).toBeCloseTo(step.run.to, 5);
        expect(clock.ringRun.durationMs).toBeCloseTo(step.run.durationMs, 3);
      }
    }
    // Ends the interval and the reaction, so neither outlives its case.
    clock.release();
  });

  test('the countdown timer stops at a tick that finds 0, and release stops following the task', () => {
    const task = makeTask(TaskStatus.queuing, times(2, 20));
    const clock = new TaskStageClock(task);
    clock.start();
    jest.advanceTimersByTime(2000);
    // The ticks at 1 s and 2 s bring 2 down to 0, but the interval is cleared only by the next
    // tick, the one that finds 0 already there.
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(1000);
    expect(jest.getTimerCount()).toBe(0);

    clock.release();
    // With the reaction gone the stage stays the queuing one, and no new interval is started.
    task.setStatus(TaskStatus.creating);
    expect(clock.statusLine).toBe('Queuing');
    expect(jest.getTimerCount()).toBe(0);
  });
});
