import type { TxtToImgCreateVM } from '#/creation/txt_to_img_create_vm';
import { PaintingVM } from '#/painting/painting_vm';
import { qx_print } from '#/support/qx_kit/src/qx_print';

/**
 * What "Try Again" needs of pages built elsewhere: the batch-size sheet and the text-to-image
 * "Created Result" page. Until they are built, the sheet answers the composer's batch size and the
 * page is not opened.
 */
export const createAgain = {
  /** The number chosen in the batch-size sheet; nothing when it is closed without one. */
  chooseBatchSize(): Promise<number | undefined> {
    return Promise.resolve(PaintingVM.instance.batchSize);
  },

  /** Pushes the "Created Result" page for `vm`, which submits `count` pictures after its first frame. */
  openCreatePage(vm: TxtToImgCreateVM, count: number): void {
    qx_print(`create page not built: ${count} × "${vm.text}"`);
  },
};
