import { makeObservable, observable, runInAction } from 'mobx';

import { RequestStatus } from '#/painting/model/request_status';
import { logEvent } from '#/support/analytic/log_event';
import { BroadcastStream, type Subscription } from '#/support/channel/broadcast_stream';
import { socketUrl, WebSocketChannel } from '#/support/channel/web_socket_channel';
import { socketBaseUrl } from '#/support/env';
import { isJsonMap, optional, readInt, readText } from '#/support/json_fields';
import type { FieldMap } from '#/support/qx_dio';
import { qx_log } from '#/support/qx_kit/src/qx_log';
import { qx_print } from '#/support/qx_kit/src/qx_print';
import { UserManager } from '#/user/user_manager';

import { ComplexImage, resultBlurInfo, type Task, TaskPush, TaskStatus, TaskWSChannelError } from './task_model';

/** What differs between the text-to-image and the brush manager. */
export interface TaskKindCalls<T extends Task> {
  channelPath: string;
  getPendingTasks(): Promise<Record<string, unknown>>;
  getHistoryPage(fields: FieldMap): Promise<unknown[]>;
  deleteHistory(fields: FieldMap): Promise<boolean>;
  fromHistoryElement(element: unknown): T;
  successEvent: string;
  failureEvent: string;
  successParams(task: T, nowMs: number): Record<string, unknown>;
}

/** Pushes held for tasks whose submit reply has not come yet; more than this drops the oldest. */
const HELD_PUSHES_KEPT = 64;

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** A user record from a push, keeping the current token when the record brings none. */
function withCurrentToken(record: Record<string, unknown>): Record<string, unknown> {
  const token = record.token;
  if (typeof token === 'string' && token !== '') return record;
  const current = UserManager.instance.token;
  return current ? { ...record, token: current } : record;
}

/**
 * The tasks of one kind for the life of the process: those made in this run at the top, the
 * service's history pages below. Follows task status over its own socket and re-broadcasts every
 * pushed task and every failure of the socket.
 */
export abstract class TaskHistoryManager<T extends Task> {
  /** a "Created Result" page of this kind is open */
  createPageVisible = false;
  readonly tasks = observable.array<T>([], { deep: false });
  readonly taskStatusChangeStream = new BroadcastStream<T>();
  readonly errorStream = new BroadcastStream<TaskWSChannelError>();
  requestStatus = RequestStatus.loading;
  noMore = false;
  oldestTaskId?: string;

  private _submitting = false;
  /** raised by every new submit, so a check answered from before it closes nothing */
  private submitEpoch = 0;
  private _innerChannel?: WebSocketChannel;
  private listener?: Subscription;
  private starting?: Promise<void>;
  /** the catch-up that the last start of the listener began */
  private catchingUp?: Promise<void>;
  private heldPushes: TaskPush[] = [];

  protected constructor(private readonly calls: TaskKindCalls<T>) {
    makeObservable<TaskHistoryManager<T>>(this, { requestStatus: observable, noMore: observable });
  }

  /** Makes the (inactive) channel; called once at start-up before anything else. */
  init(): void {
    if (this._innerChannel) return;
    const channel = new WebSocketChannel(socketUrl(socketBaseUrl(), this.calls.channelPath));
    channel.heartbeatCallback = () => this.checkPendingTasks();
    this._innerChannel = channel;
  }

  private get channel(): WebSocketChannel {
    if (!this._innerChannel) throw new Error('task history manager used before init()');
    return this._innerChannel;
  }

  get channelActive(): boolean {
    return this.channel.active;
  }

  /** A submit of this kind is in flight; set and cleared by the create view-model. */
  get submitting(): boolean {
    return this._submitting;
  }

  set submitting(value: boolean) {
    const ended = this._submitting && !value;
    if (value && !this._submitting) this.submitEpoch += 1;
    this._submitting = value;
    // The view-model applies the reply right after clearing the flag, in the same turn; held pushes follow it.
    if (ended && this.heldPushes.length > 0) {
      Promise.resolve()
        .then(() => this.replayHeldPushes())
        .catch(() => undefined);
    }
  }

  /**
   * Connects and listens unless the channel is already active. A call while a start is still
   * connecting waits for that same start and shares its outcome. A failed start fails the caller.
   */
  startTaskListener(): Promise<void> {
    if (this.starting) return this.starting;
    const channel = this.channel;
    if (channel.active) return Promise.resolve();
    const starting = (async () => {
      await channel.start();
      const events = channel.channelEvent;
      // The socket may have ended between its start and this turn.
      if (!events) throw new Error('task socket closed while starting');
      this.listener?.cancel();
      this.listener = events.listen(
        (frame) => this.onFrame(frame),
        (error) => this.onChannelError(error),
      );
      // Pushes sent while nobody listened are lost: ask what became of the tasks still waiting.
      if (this.unfinishedTasks().length > 0) {
        this.catchingUp = this.catchUpUnfinishedTasks().catch((e: unknown) => qx_print(`no catch-up: ${describe(e)}`));
      }
    })().finally(() => {
      if (this.starting === starting) this.starting = undefined;
    });
    this.starting = starting;
    return starting;
  }

  /**
   * Called by the pages that show these tasks when they open. The listener only ever starts with a
   * submit, so tasks left queuing or creating after the socket dropped would wait for ever: while
   * one is unfinished and nobody listens, start the listener as a submit would, and catch up with
   * the service. When the socket cannot start, the catch-up is still made.
   */
  async followUnfinishedTasks(): Promise<void> {
    if (this.starting || this.channel.active) return;
    if (this.unfinishedTasks().length === 0) return;
    try {
      await this.startTaskListener();
      await this.catchingUp;
    } catch (e) {
      qx_print(`task listener not started again: ${describe(e)}`);
      await this.catchUpUnfinishedTasks();
    }
  }

  stopTaskListener(): void {
    this.listener?.cancel();
    this.listener = undefined;
    this.heldPushes = [];
    this.channel.dispose();
  }

  getTaskWithTaskId(taskId: string): T | undefined {
    // A task without its id yet is no push's task.
    if (taskId === '') return undefined;
    return this.tasks.find((task) => task.taskId === taskId);
  }

  /** One history page after the cursor (none: the newest), as done tasks; none on any failure. */
  async loadPageHistory(oldestTaskId?: string): Promise<T[] | undefined> {
    try {
      const list = await this.calls.getHistoryPage(oldestTaskId === undefined ? {} : { oldestTaskId });
      return list.map((element) => this.calls.fromHistoryElement(element));
    } catch (e) {
      qx_print(`history page failed: ${describe(e)}`);
      return undefined;
    }
  }

  async loadFirstPageHistory(): Promise<void> {
    runInAction(() => {
      this.requestStatus = RequestStatus.loading;
    });
    const page = await this.loadPageHistory();
    runInAction(() => {
      if (!page) {
        this.requestStatus = RequestStatus.failed;
        return;
      }
      this.appendUnlisted(page);
      this.requestStatus = RequestStatus.loaded;
    });
  }

  async loadPreviousPageHistory(): Promise<void> {
    const page = await this.loadPageHistory(this.oldestTaskId);
    runInAction(() => {
      if (!page || page.length === 0) this.noMore = true;
      else this.appendUnlisted(page);
    });
  }

  /**
   * Removes the task at once, whatever the service answers; answers whether the service deleted it,
   * so that a page does not report a refused delete (the task would come back at the next start).
   */
  deleteTask(task: T): Promise<boolean> {
    runInAction(() => {
      this.tasks.remove(task);
    });
    return this.calls.deleteHistory({ taskIds: task.taskId }).catch(() => false);
  }

  /** True when tasks are pending, false when none are, none when the check failed. */
  async _checkHasTask(): Promise<boolean | undefined> {
    try {
      const tasks = (await this.calls.getPendingTasks()).tasks;
      return Array.isArray(tasks) && tasks.length > 0;
    } catch (e) {
      qx_print(`pending-task check failed: ${describe(e)}`);
      return undefined;
    }
  }

  /** The heartbeat: closes the socket only on a successful "none pending" with no submit since it was asked. */
  private checkPendingTasks(): void {
    const epoch = this.submitEpoch;
    this._checkHasTask()
      .then((hasTask) => {
        qx_log(`⌛️ - 检查后台任务: ${hasTask === true}`);
        // A failed check proves nothing: keep following and ask again at the next tick.
        if (hasTask !== false || this._submitting || epoch !== this.submitEpoch) return;
        this.stopTaskListener();
      })
      .catch(() => undefined);
  }

  /** Listed tasks that the service may have moved on meanwhile: queuing or creating. */
  private unfinishedTasks(): T[] {
    return this.tasks.filter((task) => task.taskId !== '' && (task.isQueueStatus || task.isPaintingStatus));
  }

  /**
   * What became of the unfinished tasks while nobody listened: a task the first history page lists
   * takes its picture; one the service still runs takes its status when it has moved on. The list
   * itself stays as it is.
   */
  private async catchUpUnfinishedTasks(): Promise<void> {
    const [page, running] = await Promise.all([this.loadPageHistory(), this.runningTasks()]);
    runInAction(() => {
      if (page) this.takeDoneEntries(page);
      for (const task of this.unfinishedTasks()) {
        if (running?.get(task.taskId) !== TaskStatus.creating || !task.isQueueStatus) continue;
        task.setStatus(TaskStatus.creating, { forced: true });
        this.taskStatusChangeStream.add(task);
      }
    });
  }

  /** The service's running tasks by id with their status; none when the call fails. */
  private async runningTasks(): Promise<Map<string, number> | undefined> {
    try {
      const tasks = (await this.calls.getPendingTasks()).tasks;
      const running = new Map<string, number>();
      if (!Array.isArray(tasks)) return running;
      for (const element of tasks) {
        if (!isJsonMap(element)) continue;
        try {
          const status = optional(element, 'taskStatus', readInt);
          if (status !== undefined) running.set(readText(element, 'taskId'), status);
        } catch {
          // an entry that cannot be read tells nothing
        }
      }
      return running;
    } catch (e) {
      qx_print(`pending tasks not read: ${describe(e)}`);
      return undefined;
    }
  }

  /** A listed task still queuing or creating that a history page lists as done takes that entry's picture. */
  private takeDoneEntries(page: T[]): void {
    const entries = new Map(page.map((entry) => [entry.taskId, entry]));
    for (const task of this.unfinishedTasks()) {
      const entry = entries.get(task.taskId);
      if (!entry) continue;
      this.finish(task, entry.url);
      this.taskStatusChangeStream.add(task);
    }
  }

  /** The task is done: its picture, unblurred while a "Created Result" page is open, then the status. */
  private finish(task: T, url: string): void {
    task.url = url;
    task.setExtra(new ComplexImage(url, { blurInfo: this.createPageVisible ? undefined : resultBlurInfo(task.ratio) }));
    task.setStatus(TaskStatus.done, { forced: true });
  }

  private appendUnlisted(page: T[]): void {
    this.takeDoneEntries(page);
    const listed = new Set(this.tasks.map((task) => task.taskId));
    const fresh = page.filter((task) => !listed.has(task.taskId));
    if (fresh.length === 0) return;
    this.oldestTaskId = fresh[fresh.length - 1].taskId;
    this.tasks.push(...fresh);
  }

  private onFrame(frame: unknown): void {
    try {
      const push = TaskPush.decode(frame);
      if (!push) return;
      const task = this.getTaskWithTaskId(push.taskId);
      if (task) this.applyPush(task, push);
      else if (this._submitting) this.hold(push);
    } catch (e) {
      this.onPushFailure(e);
    }
  }

  // The reply of the submit in flight will give the task its id.
  private hold(push: TaskPush): void {
    this.heldPushes.push(push);
    if (this.heldPushes.length > HELD_PUSHES_KEPT) this.heldPushes.shift();
  }

  private replayHeldPushes(): void {
    const held = this.heldPushes;
    this.heldPushes = [];
    for (const push of held) {
      if (!this.listener) return;
      const task = this.getTaskWithTaskId(push.taskId);
      if (!task) {
        if (this._submitting) this.hold(push);
        continue;
      }
      // A reply can already carry a final status; an older "in progress" push must not undo it.
      const raw = push.rawStatus;
      const stale = !task.processing && (raw === 0 || raw === 1 || raw === 2);
      if (stale) continue;
      try {
        this.applyPush(task, push);
      } catch (e) {
        this.onPushFailure(e);
        return;
      }
    }
  }

  /** Applies one push to its task; throws on a push it cannot read (what was set before stays). */
  private applyPush(task: T, push: TaskPush): void {
    const raw = push.rawStatus;
    qx_log(`⌛️ - 状态码: ${String(raw)} - id: ${push.taskId}`);
    runInAction(() => {
      if (raw === TaskStatus.done) {
        logEvent(this.calls.successEvent, this.calls.successParams(task, Date.now()));
        const user = push.user();
        if (user) UserManager.instance.updateUserInfo(withCurrentToken(user));
        else UserManager.instance.loadUserInfo().catch(() => undefined);
        this.finish(task, push.firstUrl());
      } else if (raw === TaskStatus.failed) {
        logEvent(this.calls.failureEvent, { from: 'server' });
        task.setExtra(push.message());
        task.setStatus(TaskStatus.failed, { forced: true });
      } else {
        task.setStatus(push.status(), { forced: true });
      }
    });
    this.taskStatusChangeStream.add(task);
  }

  private onPushFailure(e: unknown): void {
    qx_print(`task push not handled: ${describe(e)}`);
    logEvent(this.calls.failureEvent, { from: 'server' });
    this.stopTaskListener();
    this.errorStream.add(TaskWSChannelError.abort);
  }

  private onChannelError(error: unknown): void {
    qx_print(`task socket ended: ${describe(error)}`);
    logEvent(this.calls.failureEvent, { from: 'socket' });
    this.stopTaskListener();
    this.errorStream.add(TaskWSChannelError.abort);
  }

  /** Stops following and forgets the channel, for tests that need a fresh manager. */
  protected shutDownForTesting(): void {
    if (this._innerChannel) this.stopTaskListener();
  }
}

/** Whole seconds from the task's local creation time to now, as text. */
export function secondsSince(createTime: number, nowMs: number): string {
  return String(Math.trunc((nowMs - createTime) / 1000));
}
