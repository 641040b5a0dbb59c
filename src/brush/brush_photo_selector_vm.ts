import { MagicBrushViewModel, type PickedFile } from '#/brush/magic_brush_view_model';
import { validCameraPermission } from '#/common_view/camera_permission';
import { QXADHelper } from '#/google_ad_helper/qx_ad_helper';
import { tr } from '#/localization/translate';
import { bundledAssetPort } from '#/platform/bundled_asset';
import { imagePickerPort, type PickedImage } from '#/platform/image_picker';
import { logEvent } from '#/support/analytic/log_event';
import { qx_print } from '#/support/qx_kit/src/qx_print';
import { demoPhotos } from './brush_assets';

export type DemoPhoto = keyof typeof demoPhotos;

/** One tile of the photo source grid, in the grid's order. */
export type PhotoTile =
  { kind: 'photos' } | { kind: 'camera' } | { kind: 'recent'; thumbnail: string } | { kind: 'demo'; demo: DemoPhoto };

/** Photos, Camera, the recent photos newest first, then the two demo photos. */
export function photoTiles(recentThumbnails: readonly string[]): PhotoTile[] {
  return [
    { kind: 'photos' },
    { kind: 'camera' },
    ...recentThumbnails.map((thumbnail): PhotoTile => ({ kind: 'recent', thumbnail })),
    { kind: 'demo', demo: 'female' },
    { kind: 'demo', demo: 'male' },
  ];
}

export interface BrushPhotoSelectorUI {
  /** Opens the crop step on the photo; answers once it is closed. */
  openPhotoEdit(photo: Uint8Array): Promise<unknown>;
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The photo source page: which photo goes to the crop step, and what the session keeps of it. */
export class BrushPhotoSelectorVM {
  /** A tile's action under way: a second tap meanwhile does nothing. */
  private busy = false;
  /** Shows a failure the user should hear of; the page installs it. */
  onError?: (message: string) => void;

  constructor(private readonly ui: BrushPhotoSelectorUI) {}

  start(): void {
    logEvent('brush_choose_photo_express');
  }

  dispose(): void {}

  async tap(tile: PhotoTile): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.act(tile);
    } finally {
      this.busy = false;
    }
  }

  /** Whether the camera may be used; a permission refused for good shows the pop-up to the settings instead. */
  _validPermission(): Promise<boolean> {
    return validCameraPermission();
  }

  private async act(tile: PhotoTile): Promise<void> {
    const session = MagicBrushViewModel._instance;
    switch (tile.kind) {
      case 'photos':
        return this.openPicked(await this.pick(() => imagePickerPort.get().pickFromGallery()));
      case 'camera':
        if (!(await this._validPermission())) return;
        return this.openPicked(await this.pick(() => imagePickerPort.get().takePhoto()));
      case 'recent': {
        const photo = await session.getOriginImage(tile.thumbnail);
        if (!photo) return;
        session.pickedFile = undefined;
        return this.open(photo);
      }
      case 'demo': {
        let photo: Uint8Array;
        try {
          photo = await bundledAssetPort.get().readBytes(demoPhotos[tile.demo]);
        } catch (e) {
          qx_print(`demo photo not read: ${describe(e)}`);
          return;
        }
        session.pickedFile = undefined;
        return this.open(photo);
      }
    }
  }

  /** The picker's picture; a cancel or a failure is none. */
  private async pick(launch: () => Promise<PickedImage | null>): Promise<PickedImage | null> {
    try {
      return await launch();
    } catch (e) {
      qx_print(`pick failed: ${describe(e)}`);
      return null;
    }
  }

  private async openPicked(picked: PickedImage | null): Promise<void> {
    if (!picked) return;
    let photo: Uint8Array;
    try {
      photo = await picked.readBytes();
    } catch (e) {
      qx_print(`picked photo not read: ${describe(e)}`);
      return;
    }
    // An empty file is no picture: the crop step could show nothing of it, so it fails here, with the
    // crop step's own words for a photo it cannot read, and is not kept.
    if (photo.length === 0) {
      this.onError?.(tr('Failed to load, click to try again'));
      return;
    }
    const file: PickedFile = { path: picked.uri, readBytes: () => picked.readBytes() };
    MagicBrushViewModel._instance.pickedFile = file;
    return this.open(photo);
  }

  private async open(photo: Uint8Array): Promise<void> {
    await this.ui.openPhotoEdit(photo);
    QXADHelper.qx_showInterAd().catch(() => undefined);
  }
}
