import { makeObservable, observableRef, runInAction } from 'mobx';

import { BrushControlMode } from '#/graffiti/brush_control_mode';
import { encodePng } from '#/graffiti/image_utils';
import { Invoker } from '#/graffiti/invoker';
import { PaintProvider } from '#/graffiti/paint_provider';
import { fileSystemPort } from '#/platform/file_system';
import { loadSkia } from '#/platform/skia';
import { qx_print } from '#/support/qx_kit/src/qx_print';
import { PhotoEditCropRatio } from './photo_edit_crop_ratio';

/** A photo the image picker answered: its path, whose base name names its cache entry, and its bytes. */
export interface PickedFile {
  readonly path: string;
  readBytes(): Promise<Uint8Array>;
}

const CACHE_DIRECTORY = 'magic_cache';
const THUMBNAIL = '.thumbnail';
const ORIGIN = '.origin';
export const THUMBNAIL_WIDTH = 480;
export const MAX_RECENT_PHOTOS = 15;

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The photo as a PNG exactly 480 wide, sampled by nearest neighbour; nothing for bytes that are no picture. */
async function thumbnailOf(bytes: Uint8Array): Promise<Uint8Array | undefined> {
  const { Skia, FilterMode, MipmapMode } = await loadSkia();
  const photo = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(bytes));
  if (!photo) return undefined;
  try {
    // Decoding turns the photo upright, so a photo stored sideways keeps its proportions.
    const height = Math.trunc((photo.height() / photo.width()) * THUMBNAIL_WIDTH);
    const surface = Skia.Surface.Make(THUMBNAIL_WIDTH, height);
    if (!surface) return undefined;
    try {
      surface
        .getCanvas()
        .drawImageRectOptions(
          photo,
          Skia.XYWHRect(0, 0, photo.width(), photo.height()),
          Skia.XYWHRect(0, 0, THUMBNAIL_WIDTH, height),
          FilterMode.Nearest,
          MipmapMode.None,
        );
      surface.flush();
      return encodePng(surface.makeImageSnapshot());
    } finally {
      surface.dispose();
    }
  } finally {
    photo.dispose();
  }
}

/**
 * The brush session: what one edit carries from page to page (photo, ratio, mask, preview, style,
 * mode, prompt, strokes), and the recent-photo cache of picked photos.
 */
export class MagicBrushViewModel {
  private static shared: MagicBrushViewModel | undefined;

  static get _instance(): MagicBrushViewModel {
    MagicBrushViewModel.shared ??= new MagicBrushViewModel();
    return MagicBrushViewModel.shared;
  }

  static resetForTesting(): void {
    MagicBrushViewModel.shared = undefined;
  }

  pickedFile: PickedFile | undefined;
  ratio = PhotoEditCropRatio.r2_3;
  originImage: Uint8Array | undefined;
  maskImage: Uint8Array | undefined;
  previewImageBytes: Uint8Array | undefined;
  styleKey = 'realistic';
  controlMode = BrushControlMode.balance;
  prompt = '';
  paintProvider = new PaintProvider();
  invoker = new Invoker();
  /** Thumbnail paths, newest first. */
  recentThumbnails: readonly string[] = [];

  /** The first listing; a new photo waits for it, so that the two never overwrite each other. */
  private readonly listed: Promise<void>;

  private constructor() {
    makeObservable(this, { recentThumbnails: observableRef });
    this.listed = this._getCachedOriginalList().catch((e: unknown) => {
      qx_print(`recent photos could not be listed: ${describe(e)}`);
    });
  }

  async saveCurrentImage(): Promise<void> {
    if (this.pickedFile) await this.cachedImages();
  }

  /** Stores the picked photo in the recent-photo cache; any failure leaves the cache as it was. */
  async cachedImages(): Promise<void> {
    const picked = this.pickedFile;
    await this.listed;
    if (!picked) return;
    try {
      await this.store(picked);
    } catch (e) {
      qx_print(`the picked photo was not cached: ${describe(e)}`);
    }
  }

  /** The full-size copy of a recent photo, or nothing when it is gone. */
  async getOriginImage(thumbnail: string): Promise<Uint8Array | undefined> {
    if (!thumbnail.includes(THUMBNAIL)) return undefined;
    const fs = fileSystemPort.get();
    const origin = thumbnail.replaceAll(THUMBNAIL, ORIGIN);
    try {
      return (await fs.exists(origin)) ? await fs.readBytes(origin) : undefined;
    } catch (e) {
      qx_print(`a recent photo could not be read: ${describe(e)}`);
      return undefined;
    }
  }

  async _getBaseDirectory(): Promise<string> {
    const fs = fileSystemPort.get();
    const directory = fs.join(fs.documentsDirectory(), CACHE_DIRECTORY);
    if (!(await fs.exists(directory))) await fs.makeDirectory(directory);
    return directory;
  }

  async _getCachedOriginalList(): Promise<void> {
    const fs = fileSystemPort.get();
    const directory = await this._getBaseDirectory();
    const paths = (await fs.list(directory))
      .filter((name) => name.includes(THUMBNAIL))
      .map((name) => fs.join(directory, name));
    const dated = await Promise.all(
      paths.map(async (path) => ({ path, time: (await fs.modificationTime(path)) ?? 0 })),
    );
    dated.sort((a, b) => b.time - a.time);
    runInAction(() => {
      this.recentThumbnails = dated.map((d) => d.path);
    });
  }

  private async store(picked: PickedFile): Promise<void> {
    const fs = fileSystemPort.get();
    const name = picked.path.slice(picked.path.lastIndexOf('/') + 1);
    const base = fs.join(await this._getBaseDirectory(), name);
    const thumbnailPath = base + THUMBNAIL;
    if (this.recentThumbnails.includes(thumbnailPath)) return;
    const bytes = await picked.readBytes();
    if (bytes.length === 0) return;
    const thumbnail = await thumbnailOf(bytes);
    if (!thumbnail) return;
    await fs.writeBytes(thumbnailPath, thumbnail);
    try {
      await fs.writeBytes(base + ORIGIN, bytes);
    } catch (e) {
      // A thumbnail without its photo would stay a dead tile.
      await fs.delete(thumbnailPath).catch(() => undefined);
      throw e;
    }
    let kept = this.recentThumbnails;
    if (kept.length >= MAX_RECENT_PHOTOS) {
      const oldest = kept[kept.length - 1];
      kept = kept.slice(0, -1);
      for (const path of [oldest, oldest.replaceAll(THUMBNAIL, ORIGIN)]) {
        await fs
          .delete(path)
          .catch((e: unknown) => qx_print(`an old recent photo could not be deleted: ${describe(e)}`));
      }
    }
    const next = [thumbnailPath, ...kept];
    runInAction(() => {
      this.recentThumbnails = next;
    });
  }
}
