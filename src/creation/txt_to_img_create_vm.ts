import { makeObservable, observable, runInAction } from 'mobx';

import { Toast } from '#/common_view/toast';
import { tr } from '#/localization/translate';
import type { ImageRatio } from '#/painting/model/image_ratio';
import { PaintingVM } from '#/painting/painting_vm';
import { logEvent } from '#/support/analytic/log_event';
import { API } from '#/support/api';
import type { Subscription } from '#/support/channel/broadcast_stream';
import { isJsonMap } from '#/support/json_fields';
import { qx_log } from '#/support/qx_kit/src/qx_log';
import { qx_print } from '#/support/qx_kit/src/qx_print';

import {
  beginSubmit,
  describe,
  endSubmit,
  followRevivedTasks,
  type PictureLoadEnd,
  PictureWatches,
  reportPictureLoad,
  requestStoreReview,
  SocketFailureNotice,
} from './create_vm_kit';
import { networkErrorText } from './network_error_text';
import {
  ComplexImage,
  LoadImageStatus,
  resultBlurInfo,
  SubmitReplyItem,
  TaskStatus,
  TxtToImageTask,
} from './task_model';
import { TxtToImgTaskHistoryManager } from './txt_to_img_task_history_manager';

export const CREATION_SAVED_TEXT = 'Creation saved in history';

function pictureLoading(task: TxtToImageTask): boolean {
  return task.isDoneStatus && task.image?.loadStatus === LoadImageStatus.loading;
}

/**
 * One text-to-image creation, the view-model of one "Created Result" page: makes and submits the
 * tasks of a request, follows them through the history manager, loads their pictures when done.
 */
export class TxtToImgCreateVM {
  readonly text: string;
  readonly styleKey: string;
  readonly ratio: ImageRatio;
  readonly faceId?: string;
  readonly demoFace: boolean;
  /** installed by the page: shows an error toast */
  onError?: (message: string) => void;
  /** newest first; the same objects as in the manager's list */
  readonly tasks = observable.array<TxtToImageTask>([], { deep: false });
  readonly errorSubscription: Subscription;
  readonly taskStatusSubscription: Subscription;
  generateAgainEnable = false;
  reviewShown = false;

  private readonly pictureWatches = new PictureWatches();
  private disposed = false;
  private readonly socketFailure = new SocketFailureNotice();

  constructor(
    text: string,
    ratio: ImageRatio,
    styleKey: string,
    { demoFace = true, faceId }: { demoFace?: boolean; faceId?: string } = {},
  ) {
    this.text = text;
    this.styleKey = styleKey;
    this.ratio = ratio;
    this.faceId = faceId;
    this.demoFace = demoFace;
    makeObservable(this, { generateAgainEnable: observable });
    const manager = this.manager;
    this.errorSubscription = manager.errorStream.listen(() => this.onAbort());
    this.taskStatusSubscription = manager.taskStatusChangeStream.listen((task) => this.onTaskStatus(task));
    // Earlier tasks may still wait with nobody following them since their socket dropped.
    manager.followUnfinishedTasks().catch(() => undefined);
  }

  private get manager(): TxtToImgTaskHistoryManager {
    return TxtToImgTaskHistoryManager.instance;
  }

  /**
   * Makes `count` tasks at the top of both lists and submits them; answers them at once.
   * `onFailure` runs when the submit fails, unless the page has closed meanwhile.
   */
  userSubmit(count: number, onFailure: () => void): TxtToImageTask[] {
    const made: TxtToImageTask[] = [];
    for (let i = 0; i < count; i++) {
      const task = new TxtToImageTask(this.demoFace, this.faceId, this.text, this.ratio, this.styleKey);
      task.createTime = Date.now();
      task.createnum = count;
      made.push(task);
    }
    if (made.length === 0) return made;
    runInAction(() => {
      this.tasks.unshift(...made);
      this.manager.tasks.unshift(...made);
    });
    this.submit(made).catch(() => {
      if (!this.disposed) onFailure();
    });
    return made;
  }

  /** "Try Again": the chosen batch size becomes the composer's, then a new batch is submitted. */
  generateAgain(count: number, onFailure: () => void): TxtToImageTask[] {
    PaintingVM.instance.setBatchSize(count);
    return this.userSubmit(count, onFailure);
  }

  /** Submits tasks of one request (new or retried); fails after marking them failed. */
  async submit(tasks: TxtToImageTask[]): Promise<void> {
    const first = tasks[0];
    if (!first) return;
    qx_log(`⌛️ - 提交taskID: ${first.taskId}`);
    const manager = this.manager;
    this.socketFailure.clear();
    beginSubmit(manager);
    try {
      await manager.startTaskListener();
    } catch (e) {
      endSubmit(manager);
      // Nothing reached the service: the tasks must not wait as if it had them.
      this.setStatus(tasks, TaskStatus.failed);
      // A start without a token fails with a bare number; the caller gets a readable error.
      throw new Error(networkErrorText(), { cause: e });
    }
    const params = { ...first.makeSubmitParams(), batch: tasks.length };
    this.setStatus(tasks, TaskStatus.submitting);
    this.updateGenerateAgainEnable();
    let ended = false;
    try {
      const data = await API.submitPrompt(params);
      logEvent('creation_uploaded_success');
      ended = true;
      endSubmit(manager);
      this.applyReply(tasks, data);
    } catch (e) {
      qx_print(`text-to-image submit failed: ${describe(e)}`);
      logEvent('creation_uploaded_unsuccess');
      logEvent('creation_unsuccess', { from: 'server' });
      if (!ended) endSubmit(manager);
      this.setStatus(tasks, TaskStatus.failed);
      throw e;
    }
    this.followAgainIfStopped(tasks);
  }

  /** Reads the whole reply before it changes any task, so a bad reply changes none. */
  private applyReply(tasks: TxtToImageTask[], data: unknown): void {
    if (Array.isArray(data)) {
      if (data.length > tasks.length) throw new Error('submit reply has more items than tasks');
      const items = data.map((element) => SubmitReplyItem.from(element));
      items.forEach((item, i) => {
        if (!tasks[i].isDoneStatus) item.applyTo(tasks[i]);
      });
    } else if (isJsonMap(data)) {
      const item = SubmitReplyItem.from(data);
      if (item.taskStatus !== TaskStatus.done) item.applyTo(tasks[0]);
    }
  }

  /**
   * An abort during the submit stopped the manager's listener: follow the tasks the reply revived.
   * When the user was already told of that abort, a failed restart says nothing more.
   */
  private followAgainIfStopped(tasks: TxtToImageTask[]): void {
    const restarting = followRevivedTasks(this.manager, tasks, () => {
      this.updateGenerateAgainEnable();
      this.tellSocketFailure();
    });
    if (restarting) this.updateGenerateAgainEnable();
  }

  private setStatus(tasks: TxtToImageTask[], status: number): void {
    runInAction(() => tasks.forEach((task) => task.setStatus(status)));
  }

  updateGenerateAgainEnable(): void {
    const busy = this.tasks.some((task) => task.processing || pictureLoading(task));
    runInAction(() => {
      this.generateAgainEnable = !busy;
    });
  }

  failedAllProcessingTasks(): void {
    this.setStatus(
      this.tasks.filter((task) => task.processing),
      TaskStatus.failed,
    );
  }

  /** Something is still on its way: submitting or queuing, or a picture loading. Creating does not count. */
  hasProcessingTask(): boolean {
    return this.tasks.some((task) => task.isInitStatus || task.isQueueStatus || pictureLoading(task));
  }

  showInAppReviewIfNeeded(): void {
    if (this.tasks.some((task) => task.image?.pairImage.imageBytes)) requestStoreReview();
  }

  /** Removes this page's tasks with that status from its list and from the manager's. */
  removeAllWithStatus(status: number): void {
    const gone = this.tasks.filter((task) => task.status === status);
    if (gone.length === 0) return;
    runInAction(() => {
      for (const task of gone) {
        this.tasks.remove(task);
        this.manager.tasks.remove(task);
      }
    });
  }

  clearAllFailedTasks(): void {
    this.removeAllWithStatus(TaskStatus.failed);
  }

  /** Done tasks get fresh, unloaded pictures, blurred where their ratio calls for it outside this page. */
  resetAllTaskImage(): void {
    runInAction(() => {
      for (const task of this.tasks) {
        if (task.isDoneStatus) task.setExtra(new ComplexImage(task.url, { blurInfo: resultBlurInfo(task.ratio) }));
      }
    });
  }

  /** Called when the page is popped. */
  dispose(): void {
    this.disposed = true;
    this.errorSubscription.cancel();
    this.taskStatusSubscription.cancel();
    this.pictureWatches.stopAll();
    this.clearAllFailedTasks();
    this.resetAllTaskImage();
  }

  /** The page was popped: tells the user when something is still on its way, then tidies up. */
  pagePopped(): void {
    if (this.hasProcessingTask()) Toast.show(tr(CREATION_SAVED_TEXT));
    this.dispose();
  }

  private onTaskStatus(task: TxtToImageTask): void {
    this.socketFailure.clear();
    if (task.isDoneStatus) this.pictureWatches.loadAndWatch(task, (end) => this.onPictureLoaded(end));
    this.updateGenerateAgainEnable();
    if (task.isFailedStatus) this.onError?.(task.statusError ?? networkErrorText());
  }

  private onAbort(): void {
    this.failedAllProcessingTasks();
    this.updateGenerateAgainEnable();
    this.tellSocketFailure();
  }

  private tellSocketFailure(): void {
    if (this.socketFailure.tellNow()) this.onError?.(networkErrorText());
  }

  private onPictureLoaded(end: PictureLoadEnd): void {
    reportPictureLoad('creation', end, this.onError);
    this.updateGenerateAgainEnable();
    if (end.status === LoadImageStatus.completed && !this.reviewShown) {
      this.showInAppReviewIfNeeded();
      this.reviewShown = true;
    }
  }
}
