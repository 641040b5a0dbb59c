import { action, makeObservable, observable } from 'mobx';

import type { TxtToImageTask } from '#/creation/task_model';
import { TxtToImgCreateVM } from '#/creation/txt_to_img_create_vm';
import { TxtToImgTaskHistoryManager } from '#/creation/txt_to_img_task_history_manager';
import { PaintingVM } from '#/painting/painting_vm';
import { qx_log } from '#/support/qx_kit/src/qx_log';
import { qx_print } from '#/support/qx_kit/src/qx_print';

import { createAgain } from './create_again';

/** How long "Try Again" waits before it opens the create page. */
export const TRY_AGAIN_DELAY_MS = 300;

/** What a deletion left: pictures, or none (the viewer closes). */
export type DeletionResult = { remaining: boolean; confirmed: Promise<boolean> };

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
    if (!task) return { remaining: this.tasks.length > 0, confirmed: Promise.resolve(false) };
    this.tasks.splice(index, 1);
    const confirmed = this.manager.deleteTask(task);
    if (this.tasks.length === 0) {
      qx_log('=== 如果有且仅有一张相片 - 被删除');
      return { remaining: false, confirmed };
    }
    const last = this.tasks.length - 1;
    if (this.currentIndex > last) {
      this.currentIndex = last;
      qx_print('=== 这说明相册里的最后一张被删除 - 返回当前集合的最后一张');
    }
    return { remaining: true, confirmed };
  }
}
