import { action, makeObservable, observable, reaction } from 'mobx';

import { colors } from '#/common_view/theme';
import { Toast } from '#/common_view/toast';
import { ToastFailedIcon } from '#/common_view/toast_icons';
import { NativeAD } from '#/google_ad_helper/native_ad';
import { showImageNumberSelectorPopup } from '#/painting/comps/image_number_selector_popup';
import { IndicatorLocation, ZOOMABLE_PHOTO_GALLERY, ZoomablePhotoGallery } from '#/photo_gallery/zoomable_photo_gallery';
import { Nav } from '#/platform/nav';
import { logEvent } from '#/support/analytic/log_event';
import { qx_print } from '#/support/qx_kit/src/qx_print';

import { describe } from './create_vm_kit';
import { showSubmitErrorPopup } from './submit_error_popup';
import { LoadImageStatus, TaskStatus, type Task, type TxtToImageTask } from './task_model';
import type { TxtToImgCreateVM } from './txt_to_img_create_vm';
import { TxtToImgTaskHistoryManager } from './txt_to_img_task_history_manager';

/** A done task whose picture is on the device: what the gallery can show. */
export function pictureLoaded(task: Task): boolean {
  return task.isDoneStatus && task.image?.loadStatus === LoadImageStatus.completed;
}

/** What the page needs of its grid's scroll view. */
export interface ResultGridScroller {
  /** After the next frame, scrolls the grid to its top in 300 ms, ease-out. */
  scrollToTop(): void;
  /** Scrolls the grid just enough to show the cell of this task, without animation. */
  reveal(localKey: string): void;
}

/**
 * The logic of a text-to-image "Created Result" page over its handed view-model: the first submit,
 * "Try Again", the taps on cells, the error pop-up, and the tidy-up when the page goes.
 */
export class TxtToImgCreatePageState {
  /** Rises each time the page rebuilds its list (the tasks or the native ad changed): the cells set up their stage again. */
  listVersion = 0;
  /** The grid cell of the task the gallery showed last, after a page change. */
  private rememberedCell: string | undefined;
  private closed = false;
  // A second tap while the first is under way does nothing: one sheet, one gallery, one submit.
  private asking = false;
  private galleryOpen = false;
  private readonly retrying = new Set<Task>();
  private firstFrame: number | undefined;
  private stopListWatch: (() => void) | undefined;
  /** The grid's scroll view while the grid is on screen. */
  private scroller: ResultGridScroller | undefined;

  constructor(readonly vm: TxtToImgCreateVM) {
    makeObservable<TxtToImgCreatePageState, 'bumpListVersion'>(this, {
      listVersion: observable,
      bumpListVersion: action,
    });
  }

  get manager(): TxtToImgTaskHistoryManager {
    return TxtToImgTaskHistoryManager.instance;
  }

  /** The page opened: analytics, the manager told, errors as toasts, and the first submit after the first frame. */
  open(count: number): void {
    logEvent('creation_creating_express');
    logEvent('creation_image_reveal');
    this.manager.createPageVisible = true;
    this.vm.onError = (message) => Toast.showError(<ToastFailedIcon />, message);
    this.stopListWatch = reaction(
      () => [NativeAD.active, ...this.vm.tasks],
      () => this.bumpListVersion(),
      { equals: (a, b) => a.length === b.length && a.every((v, i) => v === b[i]) },
    );
    this.firstFrame = requestAnimationFrame(() => {
      this.firstFrame = undefined;
      this.userSubmit(count);
    });
  }

  /** The page left the stack: pictures that arrive from now on are made with their blur again. */
  close(): void {
    this.closed = true;
    if (this.firstFrame !== undefined) cancelAnimationFrame(this.firstFrame);
    this.stopListWatch?.();
    this.manager.createPageVisible = false;
  }

  /** The grid mounts its scroll view here, and takes it away with `undefined`. */
  attachScroller(scroller: ResultGridScroller | undefined): void {
    this.scroller = scroller;
  }

  private bumpListVersion(): void {
    this.listVersion += 1;
  }

  userSubmit(count: number): TxtToImageTask[] {
    const made: TxtToImageTask[] = this.vm.userSubmit(count, () => this.showErrorPopup(made));
    return made;
  }

  /** A tap on "Try Again": always logged; while enabled, asks for a batch size and creates that many more. */
  async tryAgainTap(): Promise<void> {
    logEvent('creation_image_again_tick');
    if (!this.vm.generateAgainEnable || this.asking) return;
    this.asking = true;
    const count = await showImageNumberSelectorPopup().finally(() => (this.asking = false));
    if (count === undefined || this.closed) return;
    this.generateAgain(count);
  }

  /** Adds a batch at the top; a page of one cell turns into the grid, a grid scrolls to its top. */
  generateAgain(count: number): void {
    const held = this.vm.tasks.length;
    const made: TxtToImageTask[] = this.vm.generateAgain(count, () => this.showErrorPopup(made));
    if (held !== 1) this.scroller?.scrollToTop();
  }

  cellClick(task: Task): void {
    const txtTask = task.asTxtToImageTask();
    if (task.status === TaskStatus.failed) {
      // The cell shows "Retry" until the socket is up; a second tap meanwhile would make a second task.
      if (this.retrying.has(task)) return;
      this.retrying.add(task);
      this.vm
        .submit([txtTask])
        .catch(() => this.showErrorPopup([txtTask]))
        .finally(() => this.retrying.delete(task));
    } else if (task.isDoneStatus && task.image?.loadStatus === LoadImageStatus.failed) {
      task.image.loadImage().catch(() => undefined);
    } else if (pictureLoaded(task) && !this.galleryOpen) {
      this.galleryOpen = true;
      this.toDetailPage(task)
        .catch((e: unknown) => qx_print(`gallery: ${describe(e)}`))
        .finally(() => (this.galleryOpen = false));
    }
  }

  /** The gallery over the loaded pictures; back on the page, the cell of the last picture seen is shown. */
  async toDetailPage(task: Task): Promise<void> {
    logEvent('creation_image_max_screen_tick', { style: task.model, taskKey: task.taskId });
    const shown = this.vm.tasks.filter(pictureLoaded);
    const index = Math.max(0, shown.indexOf(task.asTxtToImageTask()));
    this.rememberedCell = undefined;
    const grid = this.vm.tasks.length > 1;
    await Nav.push(
      ZOOMABLE_PHOTO_GALLERY,
      <ZoomablePhotoGallery
        tasks={shown}
        initialIndex={index}
        indicatorLocation={IndicatorLocation.BOTTOM_CENTER}
        backgroundColor={colors.black}
        onPageChanged={(_i, now) => {
          if (grid) this.rememberedCell = now.localKey;
        }}
      />,
    );
    const cell = this.rememberedCell;
    this.rememberedCell = undefined;
    if (cell !== undefined && !this.closed) this.scroller?.reveal(cell);
  }

  /** The pop-up of a failed submit; "Retry" submits the same tasks again, as often as it fails. */
  showErrorPopup(tasks: TxtToImageTask[]): void {
    if (this.closed) return;
    showSubmitErrorPopup(() => this.submitFailedRetry(tasks));
  }

  submitFailedRetry(tasks: TxtToImageTask[]): void {
    this.vm.submit(tasks).catch(() => this.showErrorPopup(tasks));
  }
}
