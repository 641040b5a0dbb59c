import { runInAction } from 'mobx';

import type { TaskHistoryManager } from '#/creation/task_history_manager';
import { LoadImageStatus, TaskStatus, type Task } from '#/creation/task_model';
import { RequestStatus } from '#/painting/model/request_status';
import type { Subscription } from '#/support/channel/broadcast_stream';
import { qx_print } from '#/support/qx_kit/src/qx_print';

import type { HistoryKind } from './history_kind';

export type HistoryContent = 'loading' | 'retry' | 'empty' | 'grid';

/** What the viewer opens with: the done tasks, in list order, and the tapped one's position among them. */
export interface HistoryViewerArgs<T extends Task> {
  index: number;
  tasks: T[];
}

function pictureStatus(task: Task): LoadImageStatus {
  return task.image?.loadStatus ?? LoadImageStatus.none;
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * A history page's logic over its manager's shared list: it prunes what can no longer be shown,
 * asks for older pages at the end of the grid and picks the viewer's list. It keeps no data of its own.
 */
export class HistoryPageVM<T extends Task> {
  readonly manager: TaskHistoryManager<T>;
  private errorSubscription?: Subscription;
  private statusSubscription?: Subscription;
  private firstPageLoading = false;

  constructor(readonly kind: HistoryKind<T>) {
    this.manager = kind.manager();
  }

  /**
   * The page opens: prune, reload a failed first page, follow the tasks left waiting, then follow
   * failures and failed tasks.
   */
  start(): void {
    const manager = this.manager;
    this.removeWhere(
      (task) =>
        task.status === TaskStatus.failed ||
        (task.status === TaskStatus.done && pictureStatus(task) === LoadImageStatus.failed),
    );
    if (manager.requestStatus === RequestStatus.failed) this.loadFirstPage();
    // Tasks left waiting since their socket dropped may have finished meanwhile.
    manager.followUnfinishedTasks().catch((e: unknown) => qx_print(`unfinished tasks not followed: ${describe(e)}`));
    this.errorSubscription = manager.errorStream.listen(() =>
      this.removeWhere(
        (task) =>
          task.processing || (task.status === TaskStatus.done && pictureStatus(task) !== LoadImageStatus.completed),
      ),
    );
    this.statusSubscription = manager.taskStatusChangeStream.listen((task) => {
      if (task.status === TaskStatus.failed) runInAction(() => manager.tasks.remove(task));
    });
  }

  dispose(): void {
    this.errorSubscription?.cancel();
    this.statusSubscription?.cancel();
    this.errorSubscription = undefined;
    this.statusSubscription = undefined;
  }

  get content(): HistoryContent {
    switch (this.manager.requestStatus) {
      case RequestStatus.loading:
        return 'loading';
      case RequestStatus.failed:
        return 'retry';
      default:
        return this.manager.tasks.length === 0 ? 'empty' : 'grid';
    }
  }

  /** "Retry", and a failed first page on entry: one load at a time, however often it is tapped. */
  loadFirstPage(): void {
    if (this.firstPageLoading) return;
    this.firstPageLoading = true;
    this.manager
      .loadFirstPageHistory()
      .catch((e: unknown) => qx_print(`history first page failed: ${describe(e)}`))
      .finally(() => {
        this.firstPageLoading = false;
      });
  }

  /** Every build of the last cell asks for the next older page while there may be one. */
  cellBuilt(index: number): void {
    const manager = this.manager;
    if (index !== manager.tasks.length - 1 || manager.noMore) return;
    manager.loadPreviousPageHistory().catch((e: unknown) => qx_print(`history page failed: ${describe(e)}`));
  }

  /** The done tasks in list order and the position of `task` among them. */
  viewerArgs(task: T): HistoryViewerArgs<T> {
    const tasks = this.manager.tasks.filter((t) => t.isDoneStatus);
    return { index: Math.max(0, tasks.indexOf(task)), tasks };
  }

  private removeWhere(drop: (task: T) => boolean): void {
    const tasks = this.manager.tasks;
    const kept = tasks.filter((task) => !drop(task));
    if (kept.length !== tasks.length) runInAction(() => tasks.replace(kept));
  }
}
