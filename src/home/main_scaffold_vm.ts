import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';

import type { DiscoverCardItem } from '#/discover/discover_page_data';
import { ImageRatio } from '#/painting/model/image_ratio';

import type { ScaffoldLinks } from './scaffold_links';

export const TAB_EVENTS = [
  'navigation_creation_tick',
  'navigation_brush_tick',
  'navigation_discover_tick',
  'navigation_more_tick',
] as const;

export const BRUSH_TAB = 1;

/**
 * The main scaffold's state: the selected tab and the road from a discover sample into the
 * composer. It arrives after the first frame (with MobX), which shows the first tab without it.
 */
export class MainScaffoldVM {
  selectedTab = 0;
  private disposeReaction?: IReactionDisposer;

  constructor(private readonly links: ScaffoldLinks) {
    makeObservable(this, { selectedTab: observable, selectTab: action });
  }

  /** Listens to changes of the selected tab (not its first value) until `dispose`. */
  start(): void {
    this.disposeReaction ??= reaction(
      () => this.selectedTab,
      (tab) => this.onTabChanged(tab),
    );
  }

  dispose(): void {
    this.disposeReaction?.();
    this.disposeReaction = undefined;
  }

  selectTab(tab: number): void {
    this.selectedTab = tab;
  }

  /** Calls `listener` with each newly selected tab until the answered function is called. */
  watchSelectedTab(listener: (tab: number) => void): () => void {
    return reaction(() => this.selectedTab, listener);
  }

  tapItem(tab: number): void {
    this.links.logEvent(TAB_EVENTS[tab]);
    if (tab === BRUSH_TAB) {
      this.links.afterNextFrame(() => this.links.logEvent('brush_description_express'));
    }
    if (tab === this.selectedTab) return;
    this.links.showInterAd().catch(() => undefined);
    this.selectTab(tab);
  }

  /**
   * Shows the Creation tab and copies a discover sample into the composer. The composer is not
   * part of the first frame: it comes with the Creation tab's chunk, in by the time a sample is tried.
   */
  async tryPrompt(sample: DiscoverCardItem): Promise<void> {
    this.selectTab(0);
    const { PaintingVM } = await import('#/painting/painting_vm');
    const composer = PaintingVM.instance;
    composer.promptController.setText(sample.promptKeyword);
    const index = composer.styles.findIndex((style) => style.styleKey === sample.promptImageStyleKey);
    if (index >= 0) composer.setStyleSelectIndex(index);
    composer.setImageRatio(ImageRatio.fromApiParameterValue(sample.promptImageSize));
    composer.setFaceSelectIndex(-1);
    composer.cleanTags();
  }

  private onTabChanged(tab: number): void {
    if (tab === 0) {
      import('#/painting/painting_vm')
        .then(({ PaintingVM }) => PaintingVM.instance.requestSuggestionRandomText())
        .catch(() => undefined);
    }
    if (this.links.bannerLoaded(tab)) this.links.logEvent('popups_banee_express');
  }
}
