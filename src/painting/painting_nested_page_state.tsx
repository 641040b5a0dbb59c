import { action, makeObservable, observable } from 'mobx';

import { Toast } from '#/common_view/toast';
import { ToastFailedIcon } from '#/common_view/toast_icons';
import { networkErrorText } from '#/creation/network_error_text';
import type { TxtToImgCreateVM } from '#/creation/txt_to_img_create_vm';
import { logEvent } from '#/support/analytic/log_event';
import type { Subscription } from '#/support/channel/broadcast_stream';
import { qx_print } from '#/support/qx_kit/src/qx_print';

import { scrollToStyleSelectIndex } from './comps/style_scroll';
import { DataRequestStatus } from './model/request_status';
import { PaintingVM } from './painting_vm';

/** What the Creation page needs of the app around it. */
export interface CreationPageLinks {
  /** Answers once the service client is set up: the composer's loads would fail before. */
  servicesReady(): Promise<void>;
  afterFirstFrame(callback: () => void): void;
  /** Opens the "Created Result" page for `vm` and `count` pictures; answers when it is closed. */
  openCreatePage(vm: TxtToImgCreateVM, count: number): Promise<unknown>;
  showInterAd(): void;
}

/**
 * The prompt with the selected tags appended in the order of selection, ", " between them and in
 * front of them, unless the prompt already ends in a comma (ASCII or full-width).
 */
export function composePrompt(prompt: string, tags: readonly string[]): string {
  const text = prompt.trim();
  if (tags.length === 0) return text;
  const joined = tags.join(', ');
  return text.endsWith(',') || text.endsWith('，') ? text + joined : `${text}, ${joined}`;
}

/** What the page shows: the loading view, the failure view or the composer. */
export type CreationView = 'loading' | 'failed' | 'composer';

/**
 * The Creation tab's page state: starts the composer's loads once the service client is set up,
 * follows their status by the composer's stream, and turns Create into a "Created Result" page.
 */
export class PaintingNestedPageState {
  /** The composer's status as last heard on its stream; none until the first load has started. */
  heard: DataRequestStatus | undefined = undefined;
  /** Rises with every status heard, so the page redraws even when the status repeats. */
  builds = 0;
  private subscription?: Subscription;
  private started = false;
  /** A "Created Result" page opened from here is on its way or open. */
  private creating = false;

  constructor(private readonly links: CreationPageLinks) {
    makeObservable<PaintingNestedPageState, 'hear'>(this, { heard: observable, builds: observable, hear: action });
  }

  get view(): CreationView {
    // Until a load has started there is nothing to show but the loading view.
    if (this.heard === DataRequestStatus.failed) return 'failed';
    if (this.heard === DataRequestStatus.success) return 'composer';
    return 'loading';
  }

  /** Follows the composer's stream; the first start also runs the first-frame work and the loads. */
  start(): void {
    const composer = PaintingVM.instance;
    this.subscription ??= composer.dataStatusStream.listen((status) => this.hear(status));
    if (composer.dataStatus !== undefined && composer.dataStatus !== this.heard) this.hear(composer.dataStatus);
    if (this.started) return;
    this.started = true;
    this.links.afterFirstFrame(() => {
      logEvent('creation_screen_express');
      scrollToStyleSelectIndex({ animate: false });
    });
    this.links
      .servicesReady()
      .then(() => {
        composer.requestSuggestionRandomText().catch(() => undefined);
        composer.loadData().catch(() => undefined);
      })
      .catch(() => undefined);
  }

  dispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  private hear(status: DataRequestStatus): void {
    this.heard = status;
    this.builds += 1;
    if (this.view === 'composer') logEvent('creation_base_express');
  }

  retry(): void {
    PaintingVM.instance.loadData().catch(() => undefined);
  }

  /** Create is offered for a prompt that is not blank, while there is a style to send. */
  get canCreate(): boolean {
    const composer = PaintingVM.instance;
    return composer.canCreate && composer.selectedStyle !== undefined;
  }

  /** A tap on Create. Ignored while it is disabled or a page it opened is still open. */
  tapCreate(): void {
    if (!this.canCreate || this.creating) return;
    logEvent('creation_create_tick');
    this.toCreate().catch(() => undefined);
  }

  /**
   * Builds the request from the composer as it stands at the tap and opens its "Created Result"
   * page; asks for an interstitial once that page is closed. The composer keeps its state.
   */
  async toCreate(): Promise<void> {
    if (this.creating) return;
    const composer = PaintingVM.instance;
    const style = composer.selectedStyle;
    const text = composer.promptController.text;
    if (text.trim() === '' || !style) return;
    const prompt = composePrompt(text, [...composer.selectedTags]);
    const face = composer.takeCurrentFace();
    const ratio = composer.imageRatio;
    const count = composer.batchSize;
    this.creating = true;
    try {
      // The create view-model brings the service client: it is loaded at the first Create.
      const { TxtToImgCreateVM } = await import('#/creation/txt_to_img_create_vm');
      const vm = new TxtToImgCreateVM(prompt, ratio, style.styleKey, {
        faceId: face?.id,
        demoFace: face?.demoFlag ?? true,
      });
      await this.links.openCreatePage(vm, count);
      this.links.showInterAd();
    } catch (e) {
      qx_print(`create page did not open: ${e instanceof Error ? e.message : String(e)}`);
      Toast.showError(<ToastFailedIcon />, networkErrorText());
    } finally {
      this.creating = false;
    }
  }
}
