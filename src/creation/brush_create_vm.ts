import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Toast } from '#/common_view/toast';
import type { BrushControlMode } from '#/graffiti/brush_control_mode';
import { tr } from '#/localization/translate';
import type { ImageRatio } from '#/painting/model/image_ratio';
import { logEvent } from '#/support/analytic/log_event';
import type { Subscription } from '#/support/channel/broadcast_stream';
import { isJsonMap } from '#/support/json_fields';
import { API } from '#/support/api';
import { qx_print } from '#/support/qx_kit/src/qx_print';

import { BrushTaskHistoryManager } from './brush_task_history_manager';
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
import { BrushTask, LoadImageStatus, SubmitReplyItem, TaskStatus } from './task_model';
import { CREATION_SAVED_TEXT } from './txt_to_img_create_vm';

/** The input of one brush submission, fixed once built. */
export class BrushCreateParams {
  constructor(
    /** exactly as typed */
    readonly prompt: string,
    /** sent as "model" */
    readonly styleKey: string,
    readonly ratio: ImageRatio,
    /** the cropped photo, JPEG */
    readonly photo: Uint8Array,
    /** the painted mask, PNG at the photo's pixel size */
    readonly mask: Uint8Array,
    readonly controlMode: BrushControlMode,
  ) {
    Object.freeze(this);
  }
}

function taskOf(params: BrushCreateParams): BrushTask {
  return new BrushTask(params.controlMode, params.styleKey, params.prompt, params.ratio);
}

/**
 * One brush creation, the view-model of one brush "Created Result" page: one current task at a
 * time, submitted with the photo and its mask, followed through the brush history manager; a
 * redraw replaces the parameters and submits a new current task.
 */
export class BrushCreateVM {
  params: BrushCreateParams;
  /** installed by the page: shows an error toast */
  onError?: (message: string) => void;
  currentTask: BrushTask;
  readonly errorSubscription: Subscription;
  readonly taskStatusSubscription: Subscription;
  generateAgainEnable = false;
  /** the first finished picture of this page has been reported */
  revealed = false;
  reviewShown = false;

  private readonly pictureWatches = new PictureWatches();
  private readonly socketFailure = new SocketFailureNotice();

  constructor(params: BrushCreateParams) {
    this.params = params;
    this.currentTask = taskOf(params);
    makeObservable(this, {
      params: observableRef,
      currentTask: observableRef,
      generateAgainEnable: observable,
      updateGenerateAgainEnable: action,
    });
    const manager = this.manager;
    this.errorSubscription = manager.errorStream.listen(() => this.onAbort());
    this.taskStatusSubscription = manager.taskStatusChangeStream.listen(() => this.onTaskStatus());
    // Earlier tasks may still wait with nobody following them since their socket dropped.
    manager.followUnfinishedTasks().catch(() => undefined);
  }

  private get manager(): BrushTaskHistoryManager {
    return BrushTaskHistoryManager.instance;
  }

  /** A new current task from the parameters, at the head of the brush history, submitted. */
  async userSubmit(): Promise<void> {
    const task = taskOf(this.params);
    runInAction(() => {
      this.currentTask = task;
      this.manager.tasks.unshift(task);
    });
    await this.submit();
  }

  /** A redraw: these parameters from now on, and a new task made from them. */
  redraw(params: BrushCreateParams): Promise<void> {
    runInAction(() => {
      this.params = params;
    });
    return this.userSubmit();
  }

  /** Uploads the current task (again); fails after marking it failed. */
  async submit(): Promise<void> {
    const task = this.currentTask;
    const params = this.params;
    const fields: Record<string, string> = {
      prompt: params.prompt,
      model: params.styleKey,
      ratio: params.ratio.apiParameterValue,
      controlMode: params.controlMode.apiParameterValue,
    };
    if (task.taskId !== '') fields.taskId = task.taskId;
    task.createTime = Date.now();
    const manager = this.manager;
    this.socketFailure.clear();
    let submitting = false;
    try {
      runInAction(() => task.setStatus(TaskStatus.submitting));
      this.updateGenerateAgainEnable();
      beginSubmit(manager);
      submitting = true;
      await manager.startTaskListener();
      const data = await API.submitGraffiti(fields, params.photo, params.mask);
      submitting = false;
      endSubmit(manager);
      logEvent('brush_uploaded_success');
      this.applyReply(task, data);
    } catch (e) {
      qx_print(`brush submit failed: ${describe(e)}`);
      logEvent('brush_uploaded_unsuccess');
      logEvent('brush_unsuccess', { from: 'server' });
      if (submitting) endSubmit(manager);
      runInAction(() => task.setStatus(TaskStatus.failed));
      throw e;
    }
    followRevivedTasks(manager, [task], () => {
      this.updateGenerateAgainEnable();
      this.tellSocketFailure();
    });
  }

  /** A reply with status 3 changes nothing; a reply that cannot be read fails the submit. */
  private applyReply(task: BrushTask, data: unknown): void {
    if (!isJsonMap(data)) throw new Error('submit reply is not an object');
    const item = SubmitReplyItem.from(data);
    if (item.taskStatus !== TaskStatus.done) item.applyTo(task);
    // An abort during the upload may have failed the task that the reply has just revived.
    this.updateGenerateAgainEnable();
  }

  updateGenerateAgainEnable(): void {
    const task = this.currentTask;
    if (task.isFailedStatus) this.generateAgainEnable = true;
    else if (task.isDoneStatus) this.generateAgainEnable = task.image?.loadStatus !== LoadImageStatus.loading;
    else this.generateAgainEnable = false;
  }

  /** The current task is on its way: submitting, queuing, creating, or its picture loading. */
  get currentIsProcessing(): boolean {
    const task = this.currentTask;
    return task.processing || task.image?.loadStatus === LoadImageStatus.loading;
  }

  showInAppReviewIfNeeded(): void {
    if (this.reviewShown || !this.currentTask.image?.pairImage.imageBytes) return;
    requestStoreReview();
    this.reviewShown = true;
  }

  /**
   * Ends the subscriptions, drops from the brush history every failed task and every done task
   * whose picture failed, then lets the current picture go. Pruning comes first: a reset picture
   * no longer tells that it failed.
   */
  dispose(): void {
    this.errorSubscription.cancel();
    this.taskStatusSubscription.cancel();
    this.pictureWatches.stopAll();
    try {
      runInAction(() => {
        const gone = this.manager.tasks.filter(
          (task) => task.isFailedStatus || (task.isDoneStatus && task.image?.loadStatus === LoadImageStatus.failed),
        );
        for (const task of gone) this.manager.tasks.remove(task);
      });
    } catch (e) {
      qx_print(`brush history not tidied: ${describe(e)}`);
    }
    this.currentTask.image?.reset();
  }

  /** The page was popped: tells the user when the task is still on its way, then tidies up. */
  pagePopped(): void {
    if (this.currentIsProcessing) Toast.show(tr(CREATION_SAVED_TEXT));
    this.dispose();
  }

  /** Every status event, whatever task it carries: the page follows its current task. */
  private onTaskStatus(): void {
    this.socketFailure.clear();
    const task = this.currentTask;
    if (task.isDoneStatus) this.pictureWatches.loadAndWatch(task, (end) => this.onPictureLoaded(end));
    this.updateGenerateAgainEnable();
    if (task.isFailedStatus) this.onError?.(task.statusError ?? networkErrorText());
  }

  private onAbort(): void {
    const task = this.currentTask;
    if (task.isDoneStatus && task.image?.pairImage.imageBytes) return;
    runInAction(() => task.setStatus(TaskStatus.failed));
    this.updateGenerateAgainEnable();
    this.tellSocketFailure();
  }

  private tellSocketFailure(): void {
    if (this.socketFailure.tellNow()) this.onError?.(networkErrorText());
  }

  private onPictureLoaded(end: PictureLoadEnd): void {
    reportPictureLoad('brush', end, this.onError);
    this.updateGenerateAgainEnable();
    if (end.status === LoadImageStatus.completed && !this.revealed) {
      logEvent('brush_image_reveal');
      this.showInAppReviewIfNeeded();
      this.revealed = true;
    }
  }
}
