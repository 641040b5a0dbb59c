import { reaction, runInAction } from 'mobx';

import { storeReviewPort } from '#/platform/store_review';
import { logEvent } from '#/support/analytic/log_event';
import { qx_print } from '#/support/qx_kit/src/qx_print';

import { networkErrorText } from './network_error_text';
import type { TaskHistoryManager } from './task_history_manager';
import { type ComplexImage, LoadImageStatus, type Task, TaskStatus } from './task_model';

// What the two create view-models share: the submit counter, the picture watch, the store review
// and the following of tasks that a submit reply revived after an abort.

/** What these helpers need of a history manager, of either kind. */
type AnyManager = Pick<TaskHistoryManager<Task>, 'submitting' | 'channelActive' | 'startTaskListener'>;

/** Submits in flight over every page: the manager's flag stays set until the last one ends. */
const submitsInFlight = new WeakMap<AnyManager, number>();

export function beginSubmit(manager: AnyManager): void {
  submitsInFlight.set(manager, (submitsInFlight.get(manager) ?? 0) + 1);
  manager.submitting = true;
}

export function endSubmit(manager: AnyManager): void {
  const left = Math.max(0, (submitsInFlight.get(manager) ?? 0) - 1);
  submitsInFlight.set(manager, left);
  if (left === 0) manager.submitting = false;
}

export function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The end of a watched picture load: "<kind>_downloaded_success" with whole seconds since the load
 * began and the size in KiB, or "<kind>_unsuccess" from "download" and the network text told.
 */
export function reportPictureLoad(
  kind: 'creation' | 'brush',
  { image, status, started }: PictureLoadEnd,
  onError: ((message: string) => void) | undefined,
): void {
  if (status === LoadImageStatus.completed) {
    logEvent(`${kind}_downloaded_success`, {
      time: Math.trunc((Date.now() - started) / 1000),
      size: String(Math.round((image.pairImage.imageBytes?.length ?? 0) / 1024)),
    });
  } else if (status === LoadImageStatus.failed) {
    logEvent(`${kind}_unsuccess`, { from: 'download' });
    onError?.(networkErrorText());
  }
}

export interface PictureLoadEnd {
  image: ComplexImage;
  /** the first value after "loading" */
  status: LoadImageStatus;
  /** when the watch began, in milliseconds */
  started: number;
}

/** Asks the store for its review dialog; a failure only costs the dialog. */
export function requestStoreReview(): void {
  logEvent('set_system_rate_express');
  try {
    storeReviewPort
      .get()
      .requestReview()
      .catch((e: unknown) => qx_print(`store review failed: ${describe(e)}`));
  } catch (e) {
    qx_print(`store review failed: ${describe(e)}`);
  }
}

/**
 * The picture watches of one create view-model: a done task's picture is loaded and its load is
 * watched to its end. One watch per running load, however many status events find it running.
 */
export class PictureWatches {
  private readonly watches = new Map<ComplexImage, () => void>();

  /** Starts the picture (higher priority) unless it is loaded or loading, and watches a running load. */
  loadAndWatch(task: Task, ended: (end: PictureLoadEnd) => void): void {
    task.loadImage();
    const image = task.image;
    // Only a running load has a next change to wait for.
    if (!image || image.loadStatus !== LoadImageStatus.loading || this.watches.has(image)) return;
    const started = Date.now();
    const stop = reaction(
      () => image.loadStatus,
      (status) => {
        stop();
        this.watches.delete(image);
        ended({ image, status, started });
      },
    );
    this.watches.set(image, stop);
  }

  stopAll(): void {
    for (const stop of this.watches.values()) stop();
    this.watches.clear();
  }
}

/**
 * A failure of the task socket is told once. A restart of the listener that fails, or is cut before
 * anything came through it, is the same failure; the user's next submit or a push heard ends it.
 */
export class SocketFailureNotice {
  private told = false;

  /** Whether to tell the user now; from then on this failure counts as told. */
  tellNow(): boolean {
    const tell = !this.told;
    this.told = true;
    return tell;
  }

  /** A new submit, or the socket heard working: the next failure is a new one. */
  clear(): void {
    this.told = false;
  }
}

/**
 * An abort during a submit stopped the manager's listener, and the reply then revived the tasks:
 * start following them again. When that cannot start, the revived tasks fail and `gaveUp` is told.
 * Answers whether a restart was needed.
 */
export function followRevivedTasks(manager: AnyManager, tasks: readonly Task[], gaveUp: () => void): boolean {
  const revived = tasks.filter((task) => task.processing && task.taskId !== '');
  if (revived.length === 0 || manager.channelActive) return false;
  manager.startTaskListener().catch((e: unknown) => {
    qx_print(`task socket could not be started again: ${describe(e)}`);
    runInAction(() => revived.filter((task) => task.processing).forEach((task) => task.setStatus(TaskStatus.failed)));
    gaveUp();
  });
  return true;
}
