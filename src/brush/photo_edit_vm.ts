import { makeObservable, observableRef, runInAction } from 'mobx';

import { openGraffitiMain } from '#/graffiti/graffiti_main_route';
import { QXADHelper } from '#/google_ad_helper/qx_ad_helper';
import { logEvent } from '#/support/analytic/log_event';
import { qx_print } from '#/support/qx_kit/src/qx_print';
import { MagicBrushViewModel } from './magic_brush_view_model';
import { PhotoEditController } from './photo_edit_controller';
import { PhotoEditCropRatio } from './photo_edit_crop_ratio';

/** How long the crop page waits before it stores a picked photo among the recent ones. */
export const SAVE_RECENT_DELAY_MS = 250;

/** The crop step's page: the chosen ratio, the recent-photo store and the confirm. */
export class PhotoEditVM {
  selectedRatio = PhotoEditCropRatio.r2_3;
  readonly controller: PhotoEditController;
  private saveTimer: ReturnType<typeof setTimeout> | undefined;
  private confirming = false;

  constructor(
    photo: Uint8Array,
    private readonly openMaskPage: (photo: Uint8Array) => Promise<unknown> = (cropped) =>
      openGraffitiMain(cropped, 'main'),
  ) {
    this.controller = new PhotoEditController(photo, this.selectedRatio);
    makeObservable(this, { selectedRatio: observableRef });
  }

  start(): void {
    logEvent('brush_crop_express');
    void this.controller.loadPhotoSize();
    this.saveTimer = setTimeout(() => {
      MagicBrushViewModel._instance
        .saveCurrentImage()
        .catch((e: unknown) => qx_print(`recent photo not stored: ${e instanceof Error ? e.message : String(e)}`));
    }, SAVE_RECENT_DELAY_MS);
  }

  dispose(): void {
    clearTimeout(this.saveTimer);
  }

  /** The tile of the ratio already chosen does nothing. */
  selectRatio(ratio: PhotoEditCropRatio): void {
    if (ratio === this.selectedRatio) return;
    runInAction(() => (this.selectedRatio = ratio));
    this.controller.cropRatio = ratio;
  }

  /**
   * Crops the photo as the frame stands, hands it and the ratio to the session and opens the mask
   * page. One confirm at a time; a crop that fails changes nothing.
   */
  async confirm(): Promise<void> {
    if (this.confirming) return;
    this.confirming = true;
    let cropped: Uint8Array;
    try {
      cropped = await this.controller.cropImage();
    } catch (e) {
      qx_print(`crop not made: ${e instanceof Error ? e.message : String(e)}`);
      return;
    } finally {
      this.confirming = false;
    }
    const session = MagicBrushViewModel._instance;
    session.originImage = cropped;
    session.ratio = this.selectedRatio;
    this.openMaskPage(cropped)
      .then(() => QXADHelper.qx_showInterAd())
      .catch(() => undefined);
  }
}
