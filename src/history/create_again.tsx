import type { TxtToImgCreateVM } from '#/creation/txt_to_img_create_vm';
import { showImageNumberSelectorPopup } from '#/painting/comps/image_number_selector_popup';
import { Nav } from '#/platform/nav';
import { qx_print } from '#/support/qx_kit/src/qx_print';

/** What the result viewer's "Try Again" opens: the batch-size sheet, then the "Created Result" page. */
export const createAgain = {
  /** The number chosen in the batch-size sheet; nothing when it is closed without one. */
  chooseBatchSize(): Promise<number | undefined> {
    return showImageNumberSelectorPopup();
  },

  /**
   * Pushes the text-to-image "Created Result" page for `vm`, which submits `count` pictures after
   * its first frame. The page comes in its own chunk, the one its development hook loads too:
   * a second chunk holding it would have it lifted into the first.
   */
  openCreatePage(vm: TxtToImgCreateVM, count: number): void {
    import('#/creation/txt_to_img_create_page')
      .then(({ TXT_TO_IMG_CREATE_PAGE, TxtToImgCreatePage }) =>
        Nav.push(TXT_TO_IMG_CREATE_PAGE, <TxtToImgCreatePage vm={vm} count={count} />),
      )
      .catch((e: unknown) => qx_print(`create page did not open: ${e instanceof Error ? e.message : String(e)}`));
  },
};
