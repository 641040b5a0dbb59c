import { action, compareStructural, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';

import { BrushControlMode } from '#/graffiti/brush_control_mode';
import { ImageRatio } from '#/painting/model/image_ratio';
import {
  asMap,
  isJsonMap,
  type JsonMap,
  JsonShapeError,
  optional,
  readBool,
  readInt,
  readInt64,
  readList,
  readText,
} from '#/support/json_fields';
import { randomUUID } from '#/platform/random_uuid';
import { BlurInfo } from '#/support/image_cache/blur_info';
import { ImageManager } from '#/support/image_cache/image_manager';
import { PairImage } from '#/support/image_cache/pair_image';
import { qx_print } from '#/support/qx_kit/src/qx_print';
import { parseServiceJson } from '#/support/service_json';

/** Status codes of a task; any other integer a push delivers is kept as it comes. */
export const TaskStatus = {
  submitting: 0,
  queuing: 1,
  creating: 2,
  done: 3,
  failed: -1,
} as const;

export enum LoadImageStatus {
  none,
  loading,
  completed,
  failed,
}

/** The failure a history manager's error stream reports. */
export enum TaskWSChannelError {
  /** the task socket failed and its listener was stopped */
  abort = 'abort',
}

/** The service's time estimate of a waiting task, in whole seconds. */
export class ExecuteTimeInfo {
  constructor(
    readonly leftTime: number = 0,
    readonly paintingTime: number = 0,
  ) {}
}

/** The blur a result picture of this ratio gets where no page of its kind is open: none for 2:3. */
export function resultBlurInfo(ratio: ImageRatio): BlurInfo | undefined {
  return ratio === ImageRatio.r2_3 ? undefined : BlurInfo.standard;
}

/** The result picture of a done task and its load state. */
export class ComplexImage {
  loadStatus = LoadImageStatus.none;
  /** When present, the image manager also makes and answers the blurred copy. */
  readonly blurInfo?: BlurInfo;
  pairImage = new PairImage();

  constructor(
    readonly url: string,
    { blurInfo }: { blurInfo?: BlurInfo } = {},
  ) {
    this.blurInfo = blurInfo;
    makeObservable(this, { loadStatus: observable, pairImage: observableRef, reset: action });
  }

  async loadImage({ higherPriority = false }: { higherPriority?: boolean } = {}): Promise<void> {
    runInAction(() => {
      this.loadStatus = LoadImageStatus.loading;
    });
    let pair: PairImage;
    try {
      pair = await ImageManager.instance.get(this.url, this.blurInfo, higherPriority);
    } catch (e) {
      // The image manager answers failures with an empty pair; an escape still marks the load failed.
      qx_print(`picture load failed: ${e instanceof Error ? e.message : String(e)}`);
      pair = new PairImage();
    }
    runInAction(() => {
      this.pairImage = pair;
      this.loadStatus = pair.imageBytes ? LoadImageStatus.completed : LoadImageStatus.failed;
    });
  }

  /** Forgets the bytes (not the address or blur), unless a load is running. */
  reset(): void {
    if (this.loadStatus === LoadImageStatus.loading) return;
    this.loadStatus = LoadImageStatus.none;
    this.pairImage = new PairImage();
  }
}

/** The result slot: a time estimate while waiting, the picture once done, the error text once failed. */
export type TaskExtra = ExecuteTimeInfo | ComplexImage | string | undefined;

/** One picture the service makes. Shared, never copied: every list and view holds the same object. */
export abstract class Task {
  taskId: string;
  /** the key of the task's cell in lists and grids */
  readonly localKey: string = randomUUID();
  status: number;
  /** raised by a forced status notification, so listeners hear a status set to its own value */
  statusVersion = 0;
  extra: TaskExtra = undefined;
  feedbackGiven = false;

  protected constructor({ status = TaskStatus.submitting, taskId = '' }: { status?: number; taskId?: string }) {
    this.status = status;
    this.taskId = taskId;
    makeObservable(this, {
      taskId: observable,
      status: observable,
      statusVersion: observable,
      extra: observableRef,
      feedbackGiven: observable,
      setStatus: action,
      setExtra: action,
    });
  }

  /** A forced set notifies the status listeners even when the value does not change. */
  setStatus(status: number, { forced = false }: { forced?: boolean } = {}): void {
    this.status = status;
    if (forced) this.statusVersion += 1;
  }

  setExtra(extra: TaskExtra): void {
    this.extra = extra;
  }

  /** Runs `listener` after every status change and every forced notification; answers the disposer. */
  onStatusChange(listener: (status: number) => void): () => void {
    return reaction(
      () => [this.status, this.statusVersion],
      () => listener(this.status),
      { equals: compareStructural },
    );
  }

  get processing(): boolean {
    return this.status === 0 || this.status === 1 || this.status === 2;
  }
  get isInitStatus(): boolean {
    return this.status === TaskStatus.submitting;
  }
  get isQueueStatus(): boolean {
    return this.status === TaskStatus.queuing;
  }
  get isPaintingStatus(): boolean {
    return this.status === TaskStatus.creating;
  }
  get isDoneStatus(): boolean {
    return this.status === TaskStatus.done;
  }
  get isFailedStatus(): boolean {
    return this.status === TaskStatus.failed;
  }

  /** The error text of a failed task, if its push carried one. */
  get statusError(): string | undefined {
    return this.isFailedStatus && typeof this.extra === 'string' ? this.extra : undefined;
  }

  get image(): ComplexImage | undefined {
    return this.extra instanceof ComplexImage ? this.extra : undefined;
  }

  get timeInfo(): ExecuteTimeInfo | undefined {
    return this.extra instanceof ExecuteTimeInfo ? this.extra : undefined;
  }

  /** Starts loading the picture (higher priority) unless it is loaded or loading; does not wait. */
  loadImage(): void {
    const image = this.image;
    if (!image || image.loadStatus === LoadImageStatus.completed || image.loadStatus === LoadImageStatus.loading) return;
    image.loadImage({ higherPriority: true }).catch(() => undefined);
  }

  asTxtToImageTask(): TxtToImageTask {
    if (!(this instanceof TxtToImageTask)) throw new TypeError('not a text-to-image task');
    return this;
  }

  asBrushTask(): BrushTask {
    if (!(this instanceof BrushTask)) throw new TypeError('not a brush task');
    return this;
  }

  abstract prompt: string;
  abstract model: string;
  abstract ratio: ImageRatio;
  abstract url: string;
  abstract createTime: number;
}

/** The fields every history element shares; a present value of another type fails the element. */
function readHistoryCommon(map: JsonMap) {
  const ratio = ImageRatio.fromApiParameterValue(optional(map, 'ratio', readText) ?? '23');
  return {
    taskId: optional(map, 'taskId', readText) ?? '',
    prompt: optional(map, 'prompt', readText) ?? '',
    model: optional(map, 'model', readText) ?? '',
    url: optional(map, 'url', readText) ?? '',
    ratio,
  };
}

function doneFromHistory<T extends Task>(task: T, url: string, ratio: ImageRatio): T {
  task.setExtra(new ComplexImage(url, { blurInfo: resultBlurInfo(ratio) }));
  return task;
}

export class TxtToImageTask extends Task {
  /** the 64-bit id of the "Looks Like" face, as decimal text */
  faceId?: string;
  demoFlag?: boolean;
  prompt: string;
  ratio: ImageRatio;
  model: string;
  url: string;
  /** local milliseconds at which the create view-model made it; 0 for history tasks */
  createTime = 0;
  /** how many tasks the same action made; 0 for history tasks */
  createnum = 0;

  constructor(
    demoFlag: boolean | undefined,
    faceId: string | undefined,
    prompt: string,
    ratio: ImageRatio,
    model: string,
    { status, taskId, url = '' }: { status?: number; taskId?: string; url?: string } = {},
  ) {
    super({ status, taskId });
    this.faceId = faceId;
    this.demoFlag = demoFlag;
    this.prompt = prompt;
    this.ratio = ratio;
    this.model = model;
    this.url = url;
    makeObservable(this, { url: observable });
  }

  /** An element of "/ai/get_history": a done task. Throws on a value of the wrong type. */
  static fromHistoryElement(element: unknown): TxtToImageTask {
    const map = asMap(element, 'history element');
    const common = readHistoryCommon(map);
    const faceInfo = optional(map, 'faceInfo', (m, k) => asMap(m[k], '"faceInfo"'));
    const task = new TxtToImageTask(
      faceInfo ? (optional(faceInfo, 'demoFlag', readBool) ?? false) : false,
      faceInfo ? optional(faceInfo, 'id', readInt64) : undefined,
      common.prompt,
      common.ratio,
      common.model,
      { status: TaskStatus.done, taskId: common.taskId, url: common.url },
    );
    return doneFromHistory(task, common.url, common.ratio);
  }

  /** The fields of a text-to-image submit; the view-model adds "batch". */
  makeSubmitParams(): Record<string, unknown> {
    const params: Record<string, unknown> = { ratio: this.ratio.apiParameterValue, styleKey: this.model, prompt: this.prompt };
    if (this.faceId !== undefined) params.faceId = this.faceId;
    if (this.taskId !== '') params.taskId = this.taskId;
    return params;
  }
}

export class BrushTask extends Task {
  prompt: string;
  url: string;
  model: string;
  ratio: ImageRatio;
  controlMode: BrushControlMode;
  /** local milliseconds of the task's latest submit */
  createTime = 0;

  constructor(
    controlMode: BrushControlMode,
    model: string,
    prompt: string,
    ratio: ImageRatio,
    { status, taskId, url = '' }: { status?: number; taskId?: string; url?: string } = {},
  ) {
    super({ status, taskId });
    this.prompt = prompt;
    this.url = url;
    this.model = model;
    this.ratio = ratio;
    this.controlMode = controlMode;
    makeObservable(this, { url: observable });
  }

  /** An element of "/edit/get_brush_history": a done task. Throws on a value of the wrong type. */
  static fromHistoryElement(element: unknown): BrushTask {
    const map = asMap(element, 'history element');
    const common = readHistoryCommon(map);
    const task = new BrushTask(
      BrushControlMode.fromApiParameterValue(optional(map, 'controlMode', readText) ?? ''),
      common.model,
      common.prompt,
      common.ratio,
      { status: TaskStatus.done, taskId: common.taskId, url: common.url },
    );
    return doneFromHistory(task, common.url, common.ratio);
  }
}

/** One object of a submit reply. */
export class SubmitReplyItem {
  constructor(
    readonly taskId: string,
    readonly taskStatus: number,
    readonly timeInfo: ExecuteTimeInfo,
  ) {}

  /** Throws when "taskId" is not a text or a number is not an integer. */
  static from(element: unknown): SubmitReplyItem {
    const map = asMap(element, 'submit reply');
    return new SubmitReplyItem(
      readText(map, 'taskId'),
      optional(map, 'taskStatus', readInt) ?? TaskStatus.queuing,
      new ExecuteTimeInfo(optional(map, 'leftTime', readInt) ?? 0, optional(map, 'paintingTime', readInt) ?? 0),
    );
  }

  /** Gives the task its id, its time estimate and the reply's status (a plain set). */
  applyTo(task: Task): void {
    runInAction(() => {
      task.taskId = this.taskId;
      task.setExtra(this.timeInfo);
      task.setStatus(this.taskStatus);
    });
  }
}

/** A text frame of the task status socket: {"data": {"taskId", "taskStatus", "urls", "message", "user"}}. */
export class TaskPush {
  private constructor(
    private readonly data: JsonMap,
    readonly taskId: string,
  ) {}

  /**
   * None for a frame without "data" (it is ignored). Throws for a frame that is not JSON text of
   * an object, and for a push whose "taskId" is missing or not a text.
   */
  static decode(frame: unknown): TaskPush | undefined {
    if (typeof frame !== 'string') throw new JsonShapeError('push is not a text frame');
    const message = asMap(parseFrame(frame), 'push');
    if (message.data === undefined || message.data === null) return undefined;
    const data = asMap(message.data, '"data"');
    return new TaskPush(data, readText(data, 'taskId'));
  }

  /** The raw status: whatever "taskStatus" holds. */
  get rawStatus(): unknown {
    return this.data.taskStatus;
  }

  /** The new status code; throws when it is not an integer. */
  status(): number {
    return readInt(this.data, 'taskStatus');
  }

  /** With status 3: the task's picture, the first of "urls"; throws when there is none. */
  firstUrl(): string {
    const first = readList(this.data, 'urls')[0];
    if (typeof first !== 'string') throw new JsonShapeError('"urls" does not start with a text');
    return first;
  }

  /** With status -1: the service's error text, none when absent (or not a text). */
  message(): string | undefined {
    const message = this.data.message;
    return typeof message === 'string' ? message : undefined;
  }

  /** With status 3: the user record after the task, when the push carries one. */
  user(): JsonMap | undefined {
    return isJsonMap(this.data.user) ? this.data.user : undefined;
  }
}

function parseFrame(text: string): unknown {
  try {
    return parseServiceJson(text);
  } catch {
    throw new JsonShapeError('push is not JSON text');
  }
}
