import { action, makeObservable, observable } from 'mobx';
import { createElement } from 'react';

import { dismissPageLoading, showPageLoading } from '#/common_view/page_loading';
import { PICTURE_TOAST_OFFSET, saveToAlbum } from '#/common_view/save_to_album';
import { handToShareSheet, writeShareFile } from '#/common_view/share_file';
import { Toast } from '#/common_view/toast';
import { ToastFailedIcon } from '#/common_view/toast_icons';

import type { TxtToImageTask } from '#/creation/task_model';
import { TxtToImgCreateVM } from '#/creation/txt_to_img_create_vm';
import { TxtToImgTaskHistoryManager } from '#/creation/txt_to_img_task_history_manager';
import { tr } from '#/localization/translate';
import { PaintingVM } from '#/painting/painting_vm';
import type { WindowRect } from '#/platform/share_sheet';
import { qx_log } from '#/support/qx_kit/src/qx_log';
import { qx_print } from '#/support/qx_kit/src/qx_print';

import { createAgain } from './create_again';

/** How long "Try Again" waits before it opens the create page. */
export const TRY_AGAIN_DELAY_MS = 300;

/** What a deletion left: pictures, or none (the viewer closes). */
export type DeletionResult = { remaining: boolean; confirmedByService: Promise<boolean> };

/**
 * The result viewer's state: its own list of the history's done tasks (the same task objects), the
 * picture shown, and the width of the picture block that every prompt row takes.
 */
export class HistoryInfoVM {
  currentIndex = 0;
  readonly tasks = observable.array<TxtToImageTask>([], { deep: false });
  /** one value for the whole page: the picture block's width measured last, on any page */
  imageWidth = Number.POSITIVE_INFINITY;

  constructor(
    index: number,
    tasks: readonly TxtToImageTask[],
    private readonly manager: TxtToImgTaskHistoryManager = TxtToImgTaskHistoryManager.instance,
  ) {
    makeObservable(this, {
      currentIndex: observable,
      imageWidth: observable,
      setCurrentIndex: action,
      setImageWidth: action,
      deleteAt: action,
    });
    this.tasks.replace([...tasks]);
    this.currentIndex = Math.min(Math.max(0, index), Math.max(0, tasks.length - 1));
  }

  /** Nothing to end: the page holds no subscription or timer of its own. */
  dispose(): void {}

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  setImageWidth(width: number): void {
    this.imageWidth = width;
  }

  /** The picture's bytes of the task at `index`, when loaded. */
  bytesAt(index: number): Uint8Array | undefined {
    return this.tasks[index]?.image?.pairImage.imageBytes;
  }

  /** Saves the picture at `index` to the album; without its bytes (not loaded) it does nothing. */
  async download(index: number): Promise<void> {
    const bytes = this.bytesAt(index);
    if (bytes) await saveToAlbum(bytes);
  }

  /**
   * Shares the picture at `index` as a file, the sheet anchored to the Share button that `anchor`
   * measures; without its bytes it does nothing. The loading overlay covers the page meanwhile and
   * is lifted whatever happens.
   */
  async share(index: number, anchor: () => Promise<WindowRect | undefined>): Promise<void> {
    const bytes = this.bytesAt(index);
    if (!bytes) return;
    showPageLoading();
    try {
      const rect = await anchor();
      if (!rect) throw new Error('the share button is not on screen');
      const path = await writeShareFile(bytes);
      dismissPageLoading();
      handToShareSheet(path, bytes, rect);
    } catch (e) {
      qx_print(`share failed: ${e instanceof Error ? e.message : String(e)}`);
      dismissPageLoading();
      Toast._show(PICTURE_TOAST_OFFSET, createElement(ToastFailedIcon), tr('Share failed!'));
    }
  }

  /**
   * "Try Again" for the task at `index`: the batch-size sheet, the composer's batch size, then
   * 300 ms later a create page for the task's prompt, ratio and style, without its face.
   */
  async tryAgain(index: number): Promise<void> {
    const count = await createAgain.chooseBatchSize();
    const task = this.tasks[index];
    if (count === undefined || !task) return;
    PaintingVM.instance.setBatchSize(count);
    // Not cancelled when the viewer closes meanwhile: the create page opens all the same.
    setTimeout(() => {
      createAgain.openCreatePage(new TxtToImgCreateVM(task.prompt, task.ratio, task.model), count);
    }, TRY_AGAIN_DELAY_MS);
  }

  /**
   * Deletes the task at `index` from this list and from the manager's (which asks the service);
   * the picture that followed shows at the same place, or the new last one when the last went.
   */
  deleteAt(index: number): DeletionResult {
    const task = this.tasks[index];
    if (!task) return { remaining: this.tasks.length > 0, confirmedByService: Promise.resolve(false) };
    this.tasks.splice(index, 1);
    const confirmedByService = this.manager.deleteTask(task);
    if (this.tasks.length === 0) {
      qx_log('=== 如果有且仅有一张相片 - 被删除');
      return { remaining: false, confirmedByService };
    }
    const last = this.tasks.length - 1;
    if (this.currentIndex > last) {
      this.currentIndex = last;
      qx_print('=== 这说明相册里的最后一张被删除 - 返回当前集合的最后一张');
    }
    return { remaining: true, confirmedByService };
  }
}
