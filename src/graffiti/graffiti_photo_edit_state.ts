import { action, computed, makeObservable, observable } from 'mobx';

import { MagicBrushViewModel } from '#/brush/magic_brush_view_model';
import { limitGraphemes } from '#/common_view/grapheme_limit';
import { BrushCreateParams } from '#/creation/brush_create_vm';
import type { ImageRatio } from '#/painting/model/image_ratio';
import { logEvent } from '#/support/analytic/log_event';

import { BrushControlMode } from './brush_control_mode';
import type { GraffitiSource, RedrawCallback } from './graffiti_main_state';

export const PROMPT_LIMIT = 500;
/** How long after the page opens the prompt field takes the focus. */
export const FOCUS_DELAY_MS = 1000;
/** How long after a redraw's options page closes its parameters are handed back. */
export const REDRAW_HAND_BACK_MS = 300;
const BAR_HEIGHT = 44;
const BELOW_PREVIEW = 34;

/** The choices of the page, in the order they show. */
export const STYLE_CHOICES = [
  { label: 'Realistic', styleKey: 'realistic' },
  { label: 'Anime 2D', styleKey: 'anime' },
] as const;
export const MODE_CHOICES = [BrushControlMode.control, BrushControlMode.balance, BrushControlMode.prompt] as const;

/** The options sheet: taller on screens with a gesture bar. */
export function optionsSheetHeight(bottomInset: number): number {
  return bottomInset >= 34 ? 322 : 299;
}

/** The preview's height: what the bar, the sheet and the gaps leave of the screen. */
export function previewHeightFor(screenHeight: number, topInset: number, bottomInset: number): number {
  return screenHeight - topInset - optionsSheetHeight(bottomInset) - BAR_HEIGHT - BELOW_PREVIEW;
}

export interface PhotoEditPictures {
  /** PNG capture of the photo with the strokes */
  preview?: Uint8Array;
  /** the cropped photo, JPEG */
  photo?: Uint8Array;
  /** the mask, PNG at the photo's pixel size */
  mask?: Uint8Array;
}

/** What leaving the page takes: the page itself, the result page of a first Create, the mask page. */
export interface PhotoEditRoads {
  /** Closes this page and no other, with a result for its push. */
  close(result?: BrushCreateParams): void;
  /** "main": the result page in place of every page above the main scaffold. */
  openResultPage(params: BrushCreateParams): void;
  /** "redraw": the mask page in place of this page, over the session's strokes. */
  backToPainting(photo: Uint8Array, callback: RedrawCallback | undefined): void;
}

/**
 * The options page's state: the style, the paint mode and the prompt of a brush task over the
 * painted photo, and the one Create that builds its parameters. "main" starts from the defaults,
 * "redraw" from the session.
 */
export class GraffitiPhotoEditState {
  styleKey = 'realistic';
  controlMode = BrushControlMode.balance;
  prompt = '';
  previewHeight = 0;
  readonly ratio: ImageRatio;
  focused = true;
  readonly previewImageBytes: Uint8Array | undefined;
  readonly originImage: Uint8Array | undefined;
  readonly maskImage: Uint8Array | undefined;
  /** Create has run: a page creates once, however often it is tapped during its way out. */
  private left = false;

  constructor(
    readonly source: GraffitiSource,
    pictures: PhotoEditPictures,
    readonly callback?: RedrawCallback,
  ) {
    logEvent('brush_choose_mode_express');
    const session = MagicBrushViewModel._instance;
    if (source === 'main') {
      session.maskImage = pictures.mask;
      session.originImage = pictures.photo;
      session.previewImageBytes = pictures.preview;
      this.maskImage = pictures.mask;
      this.originImage = pictures.photo;
      this.previewImageBytes = pictures.preview;
    } else {
      this.maskImage = session.maskImage;
      this.originImage = session.originImage;
      this.previewImageBytes = session.previewImageBytes;
      this.styleKey = session.styleKey;
      this.controlMode = session.controlMode;
      this.prompt = session.prompt;
    }
    this.ratio = session.ratio.imageRatio;
    makeObservable<GraffitiPhotoEditState, 'left'>(this, {
      styleKey: observable,
      controlMode: observable,
      prompt: observable,
      previewHeight: observable,
      focused: observable,
      left: observable,
      canCreate: computed,
      setPrompt: action,
      setStyle: action,
      setMode: action,
      setFocused: action,
      measure: action,
      toCreate: action,
      backToPainting: action,
    });
  }

  /** A prompt of any character (a space counts), over a photo and a mask, on a page that has not left. */
  get canCreate(): boolean {
    return this.prompt.length > 0 && !this.left && this.originImage !== undefined && this.maskImage !== undefined;
  }

  /** The field's text, cut to 500 characters. Answers what the field must show. */
  setPrompt(text: string): string {
    this.prompt = limitGraphemes(text, PROMPT_LIMIT);
    return this.prompt;
  }

  setStyle(styleKey: string): void {
    this.styleKey = styleKey;
  }

  setMode(mode: BrushControlMode): void {
    this.controlMode = mode;
  }

  setFocused(focused: boolean): void {
    this.focused = focused;
  }

  measure(screenHeight: number, topInset: number, bottomInset: number): void {
    this.previewHeight = previewHeightFor(screenHeight, topInset, bottomInset);
  }

  /** The page's choices go to the session: a redraw starts from them. */
  private keepChoices(): void {
    const session = MagicBrushViewModel._instance;
    session.prompt = this.prompt;
    session.controlMode = this.controlMode;
    session.styleKey = this.styleKey;
  }

  /** A tap on an enabled Create: the parameters, then the result page ("main") or back to it ("redraw"). */
  toCreate(roads: PhotoEditRoads): void {
    if (!this.canCreate) return;
    logEvent('brush_create_tick');
    this.left = true;
    this.keepChoices();
    const params = new BrushCreateParams(
      this.prompt,
      this.styleKey,
      this.ratio,
      this.originImage!,
      this.maskImage!,
      this.controlMode,
    );
    if (this.source === 'main') {
      roads.openResultPage(params);
      return;
    }
    roads.close(params);
    const callback = this.callback;
    if (callback) setTimeout(() => callback(params), REDRAW_HAND_BACK_MS);
  }

  /** "redraw": the mask page in place of this one, painting on over the session's strokes. */
  backToPainting(roads: PhotoEditRoads): void {
    if (this.left || !this.originImage) return;
    this.left = true;
    this.keepChoices();
    roads.backToPainting(this.originImage, this.callback);
  }
}
