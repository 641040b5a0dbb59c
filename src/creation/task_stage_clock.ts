import { action, makeObservable, observable, observableRef, reaction } from 'mobx';

import { tr, trWith } from '#/localization/translate';
import { TaskStatus, type Task } from './task_model';

/** One stretch of the ring: from `beginValue` to `endValue` of a full turn over `duration` seconds. */
export interface TaskStage {
  /** the task status the stage was set up for */
  status: number;
  beginValue: number;
  endValue: number;
  duration: number;
  statusText: string;
}

/** Seconds a queuing or creating stage lasts when the task holds no time estimate. */
export const FALLBACK_STAGE_SECONDS = 3;
const DOWNLOAD_SECONDS = 3;
const TICK_MS = 1000;

/** A time estimate from the service, never below 0 (a negative one would count down for ever). */
function estimate(task: Task, pick: 'leftTime' | 'paintingTime'): number {
  const info = task.timeInfo;
  return info ? Math.max(0, info[pick]) : FALLBACK_STAGE_SECONDS;
}

/** The ring's stage for the task's status; an unnamed status gets an empty ring. */
export function taskStage(task: Task): TaskStage {
  const status = task.status;
  switch (status) {
    case TaskStatus.submitting:
      return { status, beginValue: 0.05, endValue: 0.25, duration: 1, statusText: 'Submitting' };
    case TaskStatus.queuing:
      return { status, beginValue: 0.25, endValue: 0.5, duration: estimate(task, 'leftTime'), statusText: 'Queuing' };
    case TaskStatus.creating:
      return {
        status,
        beginValue: 0.5,
        endValue: 0.92,
        duration: estimate(task, 'paintingTime'),
        statusText: 'Creating',
      };
    case TaskStatus.done:
      return { status, beginValue: 0.92, endValue: 0.99, duration: DOWNLOAD_SECONDS, statusText: 'Downloading' };
    default:
      return { status, beginValue: 0, endValue: 0, duration: 0, statusText: 'Submitting' };
  }
}

/** Statuses whose cell shows a countdown line. */
function counts(status: number): boolean {
  return status === TaskStatus.queuing || status === TaskStatus.creating || status === TaskStatus.done;
}

/** The ring's run within one stage: from `from` to `to` (fractions of a turn), linear, over `durationMs`. */
export interface RingRun {
  from: number;
  to: number;
  durationMs: number;
}

/**
 * The clock behind a processing cell: the ring's stage, the one-second countdown and the stage
 * set-up on each new configuration of the cell. Views draw from it; the ring's frames run on the
 * UI thread from `ringRun`, so the clock itself never ticks per frame.
 */
export class TaskStageClock {
  countdown = 0;
  stage: TaskStage;
  ringRun: RingRun;
  /** the task status for which the ring was last set up */
  lastStatus: number;

  /** the controller value where the current run starts, and when it started */
  private runStart = 0;
  private runStartedAt = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private stopFollowing: (() => void) | undefined;

  constructor(readonly task: Task) {
    this.lastStatus = task.status;
    this.stage = taskStage(task);
    this.countdown = this.fullCountdown() ?? 0;
    this.ringRun = this.runFrom(0);
    makeObservable<TaskStageClock, 'setUp' | 'tick'>(this, {
      countdown: observable,
      stage: observableRef,
      ringRun: observableRef,
      setUp: action,
      tick: action,
    });
  }

  /** Starts the first stage and follows the task: a status (also a repeated one) or picture change is a new configuration. */
  start(): void {
    this.release();
    this.lastStatus = this.task.status;
    this.reset();
    const task = this.task;
    this.stopFollowing = reaction(
      () => [task.status, task.statusVersion, task.image, task.image?.loadStatus],
      () => this.reconfigure(),
      { equals: (a, b) => a.every((v, i) => v === b[i]) },
    );
  }

  /**
   * A new configuration of the cell (also the page rebuilding its list): the same status continues
   * the ring where it stood, another starts its stage afresh; the countdown starts again either way.
   */
  reconfigure(): void {
    const lastProgress = this.progress();
    this.stopTimer();
    this.reset({ useLatest: this.task.status === this.lastStatus, lastProgress });
    this.lastStatus = this.task.status;
  }

  /** Stops the countdown and stops following the task. */
  release(): void {
    this.stopTimer();
    this.stopFollowing?.();
    this.stopFollowing = undefined;
  }

  /** The controller value now: 0 to 1 through the current stage. */
  progress(): number {
    const { duration } = this.stage;
    if (duration <= 0) return 1;
    return Math.min(1, this.runStart + (Date.now() - this.runStartedAt) / (duration * 1000));
  }

  /** The fraction of a full turn the ring shows now. */
  value(): number {
    const { beginValue, endValue } = this.stage;
    return beginValue + this.progress() * (endValue - beginValue);
  }

  /** The countdown line, or none for a status that shows none. */
  get countdownLine(): string | undefined {
    if (!counts(this.stage.status)) return undefined;
    return this.countdown !== 0 ? trWith('About <xx1>s.', { xx1: this.countdown }) : tr('Soon...');
  }

  get statusLine(): string {
    return tr(this.stage.statusText);
  }

  private reset({ useLatest = false, lastProgress = 0 }: { useLatest?: boolean; lastProgress?: number } = {}): void {
    this.setUp(useLatest ? lastProgress : 0);
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  private setUp(startAt: number): void {
    this.stage = taskStage(this.task);
    const full = this.fullCountdown();
    if (full !== undefined) this.countdown = full;
    this.runStart = startAt;
    this.runStartedAt = Date.now();
    this.ringRun = this.runFrom(startAt);
  }

  /** The countdown a stage starts from; none keeps the current value. */
  private fullCountdown(): number | undefined {
    switch (this.task.status) {
      case TaskStatus.done:
        return DOWNLOAD_SECONDS;
      case TaskStatus.queuing:
        return estimate(this.task, 'leftTime');
      case TaskStatus.creating:
        return estimate(this.task, 'paintingTime');
      default:
        return undefined;
    }
  }

  private runFrom(t: number): RingRun {
    const { beginValue, endValue, duration } = this.stage;
    const span = endValue - beginValue;
    // A zero-length stage finishes at once, like a controller of no duration.
    if (duration <= 0) return { from: endValue, to: endValue, durationMs: 0 };
    return { from: beginValue + t * span, to: endValue, durationMs: duration * 1000 * (1 - t) };
  }

  private tick(): void {
    if (this.countdown !== 0) this.countdown -= 1;
    else this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
