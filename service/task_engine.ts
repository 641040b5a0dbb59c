import { type PictureSizes, type RatioCode, picturePath } from './pictures';
import type { TaskKind, TaskRecord } from './seed';
import { CHANNEL_PATHS, type SocketHub } from './socket_hub';
import { type StandInState, type UserState, newTaskId } from './state';

export interface SubmitRequest {
  kind: TaskKind;
  prompt: string;
  model: string;
  ratio: RatioCode;
  faceInfo?: { id: bigint; demoFlag: boolean };
  controlMode?: string;
  /** a task the service already knows, submitted again */
  taskId?: string;
  count: number;
}

export interface SubmitReplyItem {
  taskId: string;
  taskStatus: number;
  leftTime: number;
  paintingTime: number;
}

type Absolute = (origin: string, path: string) => string;

/** Moves tasks from queuing to creating to done (or failed) on timers and pushes every change. */
export class TaskEngine {
  /** one pending step per task; a task submitted again drops its old step */
  private readonly timers = new Map<TaskRecord, NodeJS.Timeout>();
  private readonly failing = new WeakSet<TaskRecord>();
  private readonly owners = new WeakMap<TaskRecord, UserState>();

  constructor(
    private readonly state: StandInState,
    private readonly hub: SocketHub,
    private readonly sizes: PictureSizes,
    private readonly absolute: Absolute,
  ) {}

  /** Makes (or restarts) the tasks of one submit, queuing; `run` starts them once the reply is out. */
  submit(user: UserState, request: SubmitRequest): TaskRecord[] {
    const list = user.tasks[request.kind];
    const tasks: TaskRecord[] = [];
    for (let i = 0; i < request.count; i++) {
      const known = i === 0 && request.taskId ? list.find((t) => t.taskId === request.taskId) : undefined;
      const task: TaskRecord = known ?? {
        taskId: newTaskId(this.state),
        kind: request.kind,
        status: 1,
        prompt: '',
        model: '',
        ratio: '',
        urls: [],
      };
      Object.assign(task, {
        status: 1,
        prompt: request.prompt,
        model: request.model,
        ratio: request.ratio,
        faceInfo: request.faceInfo,
        controlMode: request.controlMode,
        urls: [],
        message: undefined,
      });
      if (known) this.cancel(known);
      else list.unshift(task);
      if (this.takeFailure(request.kind)) this.failing.add(task);
      else this.failing.delete(task);
      tasks.push(task);
    }
    return tasks;
  }

  replyItem(task: TaskRecord): SubmitReplyItem {
    return {
      taskId: task.taskId,
      taskStatus: task.status,
      leftTime: Math.ceil(this.state.tuning.queueMs / 1000),
      paintingTime: Math.ceil(this.state.tuning.createMs / 1000),
    };
  }

  run(user: UserState, task: TaskRecord): void {
    this.owners.set(task, user);
    const { queueMs, createMs } = this.state.tuning;
    this.later(task, queueMs, () => {
      this.setStatus(user, task, 2);
      this.later(task, createMs, () => (this.failing.has(task) ? this.fail(user, task) : this.finish(user, task)));
    });
  }

  /** The first push of a task, sent ahead of its submit reply when a test asks for it. */
  pushEarly(user: UserState, task: TaskRecord): void {
    this.hub.push(task.kind, user.token, () => ({ data: { taskId: task.taskId, taskStatus: task.status } }));
  }

  /** Every task under way ends now, done (or failed), as its last step would end it. */
  finishAll(): void {
    for (const task of [...this.timers.keys()]) {
      const user = this.owners.get(task);
      if (!user) continue;
      this.cancel(task);
      if (this.failing.has(task)) this.fail(user, task);
      else this.finish(user, task);
    }
  }

  cancelAll(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }

  /** Stops a task's pending step (a deleted task pushes nothing more). */
  cancel(task: TaskRecord): void {
    clearTimeout(this.timers.get(task));
    this.timers.delete(task);
  }

  private takeFailure(kind: TaskKind): boolean {
    if (this.state.socketFaults.peek(CHANNEL_PATHS[kind])?.failTasks) return true;
    if (this.state.failNextTasks <= 0) return false;
    this.state.failNextTasks -= 1;
    return true;
  }

  private later(task: TaskRecord, ms: number, step: () => void): void {
    this.cancel(task);
    this.timers.set(
      task,
      setTimeout(() => {
        this.timers.delete(task);
        step();
      }, ms),
    );
  }

  private setStatus(user: UserState, task: TaskRecord, status: number): void {
    task.status = status;
    this.hub.push(task.kind, user.token, () => ({ data: { taskId: task.taskId, taskStatus: status } }));
  }

  private finish(user: UserState, task: TaskRecord): void {
    const ratio = task.ratio as RatioCode;
    // odd ids get a scrambled address, so both kinds of result pictures occur
    const scrambled = BigInt(task.taskId) % 2n === 1n;
    task.urls = [
      picturePath(`${task.kind === 'prompt' ? 'result' : 'brush'}-${task.taskId}`, this.sizes.result[ratio], scrambled),
    ];
    task.status = 3;
    this.hub.push(task.kind, user.token, (origin) => ({
      data: {
        taskId: task.taskId,
        taskStatus: 3,
        urls: task.urls.map((url) => this.absolute(origin, url)),
        user: { token: user.token, email: user.email, avatar: this.absolute(origin, user.avatar) },
      },
    }));
  }

  private fail(user: UserState, task: TaskRecord): void {
    const message = this.state.tuning.failMessage;
    task.status = -1;
    task.message = message;
    this.hub.push(task.kind, user.token, () => ({
      data: { taskId: task.taskId, taskStatus: -1, ...(message === null ? {} : { message }) },
    }));
  }
}
