import { colors } from '#/common_view/theme';
import { Toast } from '#/common_view/toast';
import { ToastFailedIcon } from '#/common_view/toast_icons';
import { IndicatorLocation, ZOOMABLE_PHOTO_GALLERY, ZoomablePhotoGallery } from '#/photo_gallery/zoomable_photo_gallery';
import { Nav } from '#/platform/nav';
import { logEvent } from '#/support/analytic/log_event';
import { qx_print } from '#/support/qx_kit/src/qx_print';

import { BrushTaskHistoryManager } from './brush_task_history_manager';
import type { BrushCreateParams, BrushCreateVM } from './brush_create_vm';
import { describe } from './create_vm_kit';
import { showSubmitErrorPopup } from './submit_error_popup';
import { LoadImageStatus, TaskStatus, type Task } from './task_model';

/** Opens the options page of a redraw over the session; it hands its parameters to `callback`. */
export type OpenRedrawPage = (callback: (params: BrushCreateParams) => void) => Promise<unknown>;

/** The options page in its "redraw" mode, as a full-screen dialog (loaded with the brush pages); answers once it has gone. */
const openRedrawPage: OpenRedrawPage = (callback) =>
  import('#/graffiti/graffiti_chunk').then(({ openGraffitiPhotoEditPage }) =>
    openGraffitiPhotoEditPage({ source: 'redraw', callback }, { transition: { transition: 'slide_from_bottom' } }),
  );

/**
 * The logic of a brush "Created Result" page over its handed view-model: the first submit, the
 * taps on the cell, "Redraw", the error pop-up.
 */
export class BrushCreatePageState {
  private closed = false;
  // A second tap while the first is under way does nothing: one gallery, one submit, one options page.
  private galleryOpen = false;
  private retrying = false;
  private redrawOpen = false;

  constructor(
    readonly vm: BrushCreateVM,
    private readonly openRedraw: OpenRedrawPage = openRedrawPage,
  ) {}

  get manager(): BrushTaskHistoryManager {
    return BrushTaskHistoryManager.instance;
  }

  /** The page opened: analytics, errors as toasts, the first submit, and the manager told. */
  open(): void {
    logEvent('brush_creating_express');
    this.vm.onError = (message) => Toast.showError(<ToastFailedIcon />, message);
    this.vm.userSubmit().catch(() => this.showErrorPopup());
    this.manager.createPageVisible = true;
  }

  /** The page left the stack: pictures that arrive from now on are made with their blur again. */
  close(): void {
    this.closed = true;
    this.manager.createPageVisible = false;
  }

  cellClick(task: Task): void {
    if (task.status === TaskStatus.failed) {
      // The cell shows "Retry" until the socket is up; a second tap meanwhile would upload twice.
      if (this.retrying) return;
      this.retrying = true;
      this.vm
        .submit()
        .catch(() => this.showErrorPopup())
        .finally(() => (this.retrying = false));
    } else if (task.isDoneStatus && task.image?.loadStatus === LoadImageStatus.failed) {
      this.vm.currentTask.image?.loadImage().catch(() => undefined);
    } else if (task.isDoneStatus && task.image?.loadStatus === LoadImageStatus.completed && !this.galleryOpen) {
      this.galleryOpen = true;
      this.toDetailPage()
        .catch((e: unknown) => qx_print(`gallery: ${describe(e)}`))
        .finally(() => (this.galleryOpen = false));
    }
  }

  /** The gallery over the current task alone, at once. */
  async toDetailPage(): Promise<void> {
    const task = this.vm.currentTask;
    logEvent('brush_image_max_screen_tick', { style: this.vm.params.styleKey, taskKey: task.taskId });
    await Nav.push(
      ZOOMABLE_PHOTO_GALLERY,
      <ZoomablePhotoGallery
        tasks={[task]}
        initialIndex={0}
        indicatorLocation={IndicatorLocation.BOTTOM_CENTER}
        backgroundColor={colors.black}
      />,
      { transition: 'none' },
    );
  }

  /** "Redraw": always logged; while enabled, the options page over the session, whose parameters make a new task. */
  redrawTap(): void {
    logEvent('brush_image_again_tick');
    if (!this.vm.generateAgainEnable || this.redrawOpen) return;
    this.redrawOpen = true;
    // The options page leaves by a replace when it goes back to painting: its push settles then.
    this.openRedraw((params) => {
      if (this.closed) return;
      this.vm.redraw(params).catch(() => this.showErrorPopup());
    })
      .catch((e: unknown) => qx_print(`redraw page: ${describe(e)}`))
      .finally(() => (this.redrawOpen = false));
  }

  /** The pop-up of a failed submit; "Retry" submits the current task again, as often as it fails. */
  showErrorPopup(): void {
    if (this.closed) return;
    showSubmitErrorPopup(() => this.submitFailedRetry(), { settingsCloses: true });
  }

  submitFailedRetry(): void {
    this.vm.submit().catch(() => this.showErrorPopup());
  }
}
