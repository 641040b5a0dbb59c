import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';

import { saveToAlbum } from '#/common_view/save_to_album';
import { handToShareSheet, writeShareFile } from '#/common_view/share_file';
import { Toast } from '#/common_view/toast';
import { ToastFailedIcon, ToastSuccessIcon } from '#/common_view/toast_icons';
import { showFeedbackPopup } from '#/creation/feedback_popup';
import { TxtToImageTask, type Task } from '#/creation/task_model';
import { tr } from '#/localization/translate';
import type { WindowRect } from '#/platform/share_sheet';
import { logEvent } from '#/support/analytic/log_event';

import { PagingLock } from './paging_lock';

/** Where the gallery's toasts sit below the top inset. */
export const GALLERY_TOAST_OFFSET = 44;

type GalleryAction = 'save' | 'share' | 'like' | 'dislike';

const EVENTS: Record<GalleryAction, { txtToImg?: string; brush: string }> = {
  save: { txtToImg: 'creation_image_downing_tick', brush: 'brush_image_downing_tick' },
  // Sharing a text-to-image picture logs nothing.
  share: { brush: 'brush_image_share_tick' },
  like: { txtToImg: 'creation_image_like_tick', brush: 'brush_image_like_tick' },
  dislike: { txtToImg: 'creation_image_unlike_tick', brush: 'brush_image_unlike_tick' },
};

function pictureAddress(task: Task): string {
  return task.image?.url ?? task.url;
}

/** The event and its parameters for an action on the task; none for a text-to-image share. */
export function galleryEvent(action: GalleryAction, task: Task): [string, Record<string, string>] | undefined {
  const txtToImg = task instanceof TxtToImageTask;
  const name = txtToImg ? EVENTS[action].txtToImg : EVENTS[action].brush;
  if (!name) return undefined;
  const params: Record<string, string> =
    action === 'save' || action === 'share'
      ? { imageurl: pictureAddress(task) }
      : { style: task.model, taskKey: task.taskId };
  if (txtToImg) params.face = task.faceId !== undefined ? '1' : '0';
  return [name, params];
}

const success = () => createElement(ToastSuccessIcon);
const failed = () => createElement(ToastFailedIcon);

/** The gallery's state: the page shown, the like row, the paging lock, and its save, share and feedback. */
export class ZoomablePhotoGalleryVM {
  tasks: readonly Task[];
  activeIndex: number;
  showEmoji: boolean;
  readonly lock = new PagingLock();
  /** Indices of the cards zoomed in far enough to pan: one finger pans them instead of paging. */
  panning: ReadonlySet<number> = new Set();
  /** The file written for the share in progress. */
  private rememberedFile: string | undefined;

  constructor(
    tasks: readonly Task[],
    initialIndex: number,
    private readonly onPageChanged?: (index: number, task: Task) => void,
  ) {
    this.tasks = tasks;
    this.activeIndex = Math.min(Math.max(0, Math.trunc(initialIndex) || 0), Math.max(0, tasks.length - 1));
    this.showEmoji = !(tasks[this.activeIndex]?.feedbackGiven ?? true);
    makeObservable<ZoomablePhotoGalleryVM>(this, {
      tasks: observableRef,
      activeIndex: observable,
      showEmoji: observable,
      panning: observableRef,
      setTasks: action,
      pageChanged: action,
      setPanning: action,
    });
  }

  get activeTask(): Task | undefined {
    return this.tasks[this.activeIndex];
  }

  get canPage(): boolean {
    return this.lock.canScroll && !this.panning.has(this.activeIndex);
  }

  /** The page was built again with other tasks. */
  setTasks(tasks: readonly Task[]): void {
    this.tasks = tasks;
    this.activeIndex = Math.min(this.activeIndex, Math.max(0, tasks.length - 1));
    this.showEmoji = !(this.activeTask?.feedbackGiven ?? true);
  }

  /** The caller hears of the change first, then the gallery follows it. */
  pageChanged(index: number): void {
    const task = this.tasks[index];
    if (!task) return;
    this.onPageChanged?.(index, task);
    this.activeIndex = index;
    this.showEmoji = !task.feedbackGiven;
  }

  setPanning(index: number, enabled: boolean): void {
    const next = new Set(this.panning);
    if (enabled) next.add(index);
    else next.delete(index);
    this.panning = next;
  }

  private log(action: GalleryAction, task: Task): void {
    const event = galleryEvent(action, task);
    if (event) logEvent(...event);
  }

  /** Saves the picture shown (its bytes, never the blurred copy) to the album. */
  async save(): Promise<void> {
    const task = this.activeTask;
    if (!task) return;
    this.log('save', task);
    await saveToAlbum(task.image?.pairImage.imageBytes);
  }

  /** Shares the picture shown as a file, the sheet anchored to the button measured by `anchor`. */
  async share(anchor: () => Promise<WindowRect | undefined>): Promise<void> {
    const task = this.activeTask;
    if (!task) return;
    this.log('share', task);
    try {
      const rect = await anchor();
      if (!rect) throw new Error('the share button is not on screen');
      const bytes = task.image?.pairImage.imageBytes;
      if (!bytes) throw new Error('the picture is not loaded');
      const path = await this.saveToTempFile(bytes);
      handToShareSheet(path, bytes, rect);
      this.rememberedFile = undefined;
    } catch {
      this.rememberedFile = undefined;
      Toast._show(GALLERY_TOAST_OFFSET, failed(), tr('Share failed!'));
    }
  }

  private async saveToTempFile(bytes: Uint8Array): Promise<string> {
    this.rememberedFile ??= await writeShareFile(bytes);
    return this.rememberedFile;
  }

  /** A like stays on the device: it hides the row and marks the task. */
  like(): void {
    const task = this.markFeedback('like');
    if (task) Toast.show(tr('Thanks for your feedback!'), { icon: success(), extraOffset: GALLERY_TOAST_OFFSET });
  }

  /** The task counts as having feedback even when the sheet is closed without sending. */
  async dislike(): Promise<void> {
    const task = this.markFeedback('dislike');
    if (!task) return;
    const sent = await showFeedbackPopup(task.taskId, task.model, task instanceof TxtToImageTask);
    if (sent) Toast.show(tr('Thanks for your feedback!'), { icon: success() });
  }

  private markFeedback(action: 'like' | 'dislike'): Task | undefined {
    const task = this.activeTask;
    if (!task) return undefined;
    this.log(action, task);
    runInAction(() => {
      this.showEmoji = false;
      task.feedbackGiven = true;
    });
    return task;
  }
}
