import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { MagicBrushViewModel } from '#/brush/magic_brush_view_model';
import type { BrushCreateParams } from '#/creation/brush_create_vm';
import { dismissPageLoading, showPageLoading } from '#/common_view/page_loading';
import { preferencesPort, type Preferences } from '#/platform/preferences';
import { guardPreferences } from '#/platform/storage_fallback';
import { logEvent } from '#/support/analytic/log_event';
import { BroadcastStream } from '#/support/channel/broadcast_stream';
import { qx_print } from '#/support/qx_kit/src/qx_print';
import { openGraffitiPhotoEditPage } from './graffiti_photo_edit_page';
import { CaptureKey, encodePng, ImageUtils } from './image_utils';
import { Invoker } from './invoker';
import { DEFAULT_STROKE_WIDTH, PaintProvider, type Size } from './paint_provider';

/** "main": a new edit with strokes of its own; "redraw": painting on over the session's strokes. */
export type GraffitiSource = 'main' | 'redraw';
/** Receives the parameters of a redraw; the options page builds them. */
export type RedrawCallback = (params: BrushCreateParams) => void;

export const GUIDE_PREFERENCE = 'graffiti_main_is_first';
/** What the drawing area leaves for the title bar and the gaps around it. */
const ABOVE_AREA = 64;
const BELOW_AREA = 20;
export const MIN_STROKE = 6;
export const STROKE_RANGE = 32;

export interface ScreenMetrics {
  width: number;
  height: number;
  topInset: number;
  bottomInset: number;
}

/** The bottom sheet's height: taller on screens with a gesture bar. */
export function sheetHeight(bottomInset: number): number {
  return bottomInset >= 34 ? 177 : 154;
}

/** The drawing area between the title bar and the sheet, and the board that fits the photo into it. */
export function fitBoard(photo: Size, screen: ScreenMetrics): { screenWidth: number; areaHeight: number; board: Size } {
  const screenWidth = Math.trunc(screen.width);
  const areaHeight = Math.trunc(
    screen.height - screen.topInset - ABOVE_AREA - sheetHeight(screen.bottomInset) - BELOW_AREA,
  );
  const board =
    photo.width / photo.height >= screenWidth / areaHeight
      ? { width: screenWidth, height: Math.trunc((photo.height * screenWidth) / photo.width) }
      : { width: Math.trunc((areaHeight * photo.width) / photo.height), height: areaHeight };
  return { screenWidth, areaHeight, board };
}

/** The stroke width of a slider value from 0 to 100. */
export function strokeWidthOf(value: number): number {
  return MIN_STROKE + (STROKE_RANGE * value) / 100;
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The mask page's state: the strokes it paints on, the board's fit, the tools and the first-use guide. */
export class GraffitiMainState {
  readonly provider: PaintProvider;
  readonly invoker: Invoker;
  mode: 'paint' | 'eraser' = 'paint';
  photoWidth = 0;
  photoHeight = 0;
  boardWidth = 0;
  boardHeight = 0;
  screenWidth = 0;
  areaHeight = 0;
  readonly firstStroke = new BroadcastStream<string>();
  /** True while the stroke-size slider is held. */
  dragging = false;
  /** The stored guide preference; the guide shows while it is absent (undefined), never before it is read. */
  guideFlag: boolean | undefined = false;
  storage: Preferences | undefined;
  readonly captureKey = new CaptureKey();
  sliderValue = 50;
  /** Bumped by every first-stroke event, so that the page looks again. */
  version = 0;
  private confirming = false;

  constructor(
    readonly photo: Uint8Array,
    readonly source: GraffitiSource,
    readonly redrawCallback?: RedrawCallback,
  ) {
    logEvent('brush_draw_express');
    if (source === 'main') {
      this.provider = new PaintProvider();
      this.invoker = new Invoker();
    } else {
      const session = MagicBrushViewModel._instance;
      this.provider = session.paintProvider;
      this.invoker = session.invoker;
      this.provider.strokeWidth = DEFAULT_STROKE_WIDTH;
      this.provider.isEraser = false;
    }
    makeObservable<GraffitiMainState, 'applyFit'>(this, {
      mode: observable,
      boardWidth: observable,
      boardHeight: observable,
      areaHeight: observable,
      screenWidth: observable,
      photoWidth: observable,
      photoHeight: observable,
      dragging: observable,
      guideFlag: observable,
      sliderValue: observable,
      version: observable,
      hasStrokes: computed,
      setPaint: action,
      setEraser: action,
      dismissGuide: action,
      sliderStart: action,
      sliderChange: action,
      sliderEnd: action,
      applyFit: action,
    });
    this.firstStroke.listen(() => runInAction(() => (this.version += 1)));
  }

  /** Whether the board holds a finished stroke (a stroke in progress does not count). */
  get hasStrokes(): boolean {
    return this.provider.hasKeptStrokes;
  }

  get showsGuide(): boolean {
    return this.guideFlag === undefined;
  }

  /** Measures the photo, fits the board and reads the guide preference. */
  async getPictureize(screen: ScreenMetrics): Promise<void> {
    try {
      const size = await ImageUtils.getImageSizeFromUint8List(this.photo);
      this.applyFit({ width: Math.trunc(size.width), height: Math.trunc(size.height) }, screen);
    } catch (e) {
      qx_print(`the photo could not be measured: ${describe(e)}`);
    }
    try {
      const storage = guardPreferences(await preferencesPort.get().open(), 'preferences');
      runInAction(() => {
        this.storage = storage;
        this.guideFlag = storage.getBool(GUIDE_PREFERENCE);
      });
    } catch (e) {
      qx_print(`preferences could not be read: ${describe(e)}`);
    }
  }

  private applyFit(photo: Size, screen: ScreenMetrics): void {
    const fit = fitBoard(photo, screen);
    this.photoWidth = photo.width;
    this.photoHeight = photo.height;
    this.screenWidth = fit.screenWidth;
    this.areaHeight = fit.areaHeight;
    this.boardWidth = fit.board.width;
    this.boardHeight = fit.board.height;
  }

  setPaint(): void {
    this.provider.isEraser = false;
    this.mode = 'paint';
  }

  setEraser(): void {
    this.provider.isEraser = true;
    this.mode = 'eraser';
  }

  undo(): void {
    this.invoker.undo();
  }

  clear(): void {
    this.provider.clearBoard();
  }

  /** The first touch on the guide hides it for good. */
  dismissGuide(): void {
    if (this.guideFlag !== undefined) return;
    this.guideFlag = false;
    this.storage?.setBool(GUIDE_PREFERENCE, false);
  }

  sliderStart(value: number): void {
    this.sliderValue = value;
    this.dragging = true;
  }

  sliderChange(value: number): void {
    this.sliderValue = value;
    this.provider.strokeWidth = strokeWidthOf(value);
  }

  sliderEnd(value: number): void {
    this.sliderValue = value;
    this.dragging = false;
    this.provider.strokeWidth = strokeWidthOf(value);
  }

  /**
   * Renders the mask at the photo's pixel size and the preview, hands both on with the strokes,
   * and opens the options page. Nothing happens without a stroke or before the photo is measured
   * and the board has drawn; a failure lifts the overlay and hands nothing on.
   */
  async confirm(): Promise<void> {
    const provider = this.provider;
    const painter = provider.painter;
    const boardPainter = this.captureKey.content?.painter;
    if (this.confirming || !this.hasStrokes || this.photoWidth <= 0 || this.photoHeight <= 0) return;
    if (!painter || painter !== boardPainter || !painter.painted) return;
    this.confirming = true;
    showPageLoading();
    try {
      const image = await ImageUtils.getRenderedImgScale(
        provider,
        painter,
        provider.canvasSize,
        this.photoWidth,
        this.photoHeight,
      );
      if (!image) return;
      const mask = encodePng(image);
      const preview = await ImageUtils.getSynthesisPicture(this.captureKey);
      const session = MagicBrushViewModel._instance;
      session.paintProvider = provider;
      session.invoker = this.invoker;
      if (this.source === 'redraw') {
        session.originImage = this.photo;
        session.maskImage = mask;
        session.previewImageBytes = preview;
      }
      // "redraw": the options page in place of this page, with the callback handed on.
      openGraffitiPhotoEditPage(
        { preview, photo: this.photo, mask, source: this.source, callback: this.redrawCallback },
        { replace: this.source === 'redraw' },
      ).catch(() => undefined);
    } catch (e) {
      qx_print(`the mask could not be made: ${describe(e)}`);
    } finally {
      this.confirming = false;
      dismissPageLoading();
    }
  }

  dispose(): void {
    this.firstStroke.close();
  }
}
