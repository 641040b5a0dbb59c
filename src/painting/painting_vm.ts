import { action, type IObservableArray, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';

import { tr } from '#/localization/translate';
import type { API, ServiceMap } from '#/support/api';
import { BroadcastStream } from '#/support/channel/broadcast_stream';
import { ConfigManager, configLinks } from '#/support/config_manager';
import { loadAPI } from '#/support/load_api';
import { QXAppInfo } from '#/support/qx_kit/src/qx_app_info';
import { qx_print } from '#/support/qx_kit/src/qx_print';

import { FacesVM } from './faces_vm';
import { ImageRatio } from './model/image_ratio';
import { asMap, decodeJsonText, isJsonMap, type JsonMap, readList } from '#/support/json_fields';
import { type LooksLikeFace, LooksLikeModel } from './model/looks_like_model';
import { PaintingTagCategory, RECENT_CATEGORY_KEY, Style, SuggestionText } from './model/painting_model';
import { DataRequestStatus } from './model/request_status';
import { TextEditingController } from './text_editing_controller';
import { FocusNode, ScrollPosition } from './view_handles';

export const TAG_RECENT_KEY = 'tag_recent';
export const RECENT_TAG_LIMIT = 20;
export const REALISTIC_STYLE_KEY = 'realistic';
/** How long after a detection the new faces show in the strip. */
export const DETECTED_FACES_DELAY_MS = 3000;

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The keyword of a random-suggestion reply; a reply of another shape fails. */
function randomKeyword(data: Record<string, unknown>): string | undefined {
  const suggestion = asMap(data.suggestion, '"suggestion"');
  const keyword = suggestion.suggestionKeyword;
  if (keyword === undefined || keyword === null) return undefined;
  if (typeof keyword !== 'string') throw new TypeError('"suggestionKeyword" is not a text');
  return keyword;
}

/**
 * The composer's state: the prompt and its suggestions, the styles, the hint tags, the selected
 * style, ratio, face and tags, the batch size, and the load state of the composer's data.
 */
export class PaintingVM {
  private static _instance?: PaintingVM;
  static get instance(): PaintingVM {
    return (PaintingVM._instance ??= new PaintingVM());
  }

  readonly suggestionScrollController = new ScrollPosition();
  readonly styleScrollController = new ScrollPosition();
  readonly faceScrollController = new ScrollPosition();
  readonly promptController = new TextEditingController();
  readonly promptFocusNode = new FocusNode();
  promptText = '';
  canCreate = false;
  suggestionSelectIndex = -1;
  styleSelectIndex = 0;
  imageRatio = ImageRatio.r2_3;
  batchSize = ConfigManager.instance.currentSize;
  /** The keyword the last random suggestion wrote into the prompt. */
  randomSuggestion?: string;
  /** The prompt has changed to something other than the last random suggestion; never reset. */
  userEdited = false;
  readonly dataStatusStream = new BroadcastStream<DataRequestStatus>();
  dataStatus: DataRequestStatus | undefined = undefined;
  readonly suggestions = observable.array<SuggestionText>([], { deep: false });
  suggestionStatus = DataRequestStatus.loading;
  readonly styles = observable.array<Style>([], { deep: false });
  styleStatus = DataRequestStatus.loading;
  faceSelectIndex = -1;
  tagCategorySelectIndex = 0;
  /** The recent category, when there is one, comes first; its items are edited in place. */
  readonly tagCategories = observable.array<PaintingTagCategory>([], { deep: false });
  tagStatus = DataRequestStatus.loading;
  /** The wording of every selected hint tag, in the order of selection. */
  readonly selectedTags = observable.set<string>([], { deep: false });
  selectedTagCount = 0;
  /** Bumped to announce `tagCategorySelectIndex` again when the value itself may not change. */
  tagCategoryVersion = 0;

  private constructor() {
    makeObservable<PaintingVM, 'onPromptChanged'>(this, {
      promptText: observable,
      canCreate: observable,
      suggestionSelectIndex: observable,
      styleSelectIndex: observable,
      imageRatio: observableRef,
      batchSize: observable,
      dataStatus: observable,
      suggestionStatus: observable,
      styleStatus: observable,
      faceSelectIndex: observable,
      tagCategorySelectIndex: observable,
      tagStatus: observable,
      selectedTagCount: observable,
      tagCategoryVersion: observable,
      onPromptChanged: action,
      setSuggestionSelectIndex: action,
      setStyleSelectIndex: action,
      setImageRatio: action,
      setBatchSize: action,
      setFaceSelectIndex: action,
      setTagCategorySelectIndex: action,
      refresh: action,
      handleCategoryTagItemClick: action,
      cleanTags: action,
    });
    this.promptController.addListener(this.onPromptChanged);
    reaction(
      () => this.batchSize,
      (size) => {
        ConfigManager.instance
          .updateCurrentSize(size)
          .catch((e: unknown) => qx_print(`batch size not kept: ${describe(e)}`));
      },
    );
    // The configuration resets the size through this seam: support/ does not import features.
    configLinks.setComposerBatchSize = (size) => this.setBatchSize(size);
  }

  private readonly onPromptChanged = (): void => {
    const text = this.promptController.text;
    if (text !== this.randomSuggestion) this.userEdited = true;
    this.promptText = text;
    this.canCreate = text.trim() !== '';
    if (
      this.suggestionSelectIndex !== -1 &&
      this.suggestions[this.suggestionSelectIndex]?.suggestionKeyword !== this.promptText
    ) {
      this.suggestionSelectIndex = -1;
    }
  };

  setSuggestionSelectIndex(index: number): void {
    this.suggestionSelectIndex = index;
  }

  setStyleSelectIndex(index: number): void {
    this.styleSelectIndex = index;
  }

  setImageRatio(ratio: ImageRatio): void {
    this.imageRatio = ratio;
  }

  setBatchSize(size: number): void {
    this.batchSize = size;
  }

  setFaceSelectIndex(index: number): void {
    this.faceSelectIndex = index;
  }

  setTagCategorySelectIndex(index: number): void {
    this.tagCategorySelectIndex = index;
  }

  /** Announces `tagCategorySelectIndex` again with `index`, even when that is its value already. */
  refresh(index = this.tagCategorySelectIndex): void {
    this.tagCategorySelectIndex = index;
    this.tagCategoryVersion += 1;
  }

  /** The selected style; none while the style list is empty, so Create has nothing to send. */
  get selectedStyle(): Style | undefined {
    return this.styles[this.styleSelectIndex];
  }

  get currentRealisticStyle(): boolean {
    return this.selectedStyle?.styleKey === REALISTIC_STYLE_KEY;
  }

  /** The selected face, for the realistic style only. */
  takeCurrentFace(): LooksLikeFace | undefined {
    if (!this.currentRealisticStyle || this.faceSelectIndex < 0) return undefined;
    return FacesVM.instance.faces[this.faceSelectIndex];
  }

  /** The category whose tags are shown; none while the index is outside the list. */
  get shownTagCategory(): PaintingTagCategory | undefined {
    return this.tagCategories[this.tagCategorySelectIndex];
  }

  get recentCategory(): PaintingTagCategory | undefined {
    const first = this.tagCategories[0];
    return first?.titleKey === RECENT_CATEGORY_KEY ? first : undefined;
  }

  /**
   * Writes one random suggestion into the prompt while the user has not edited it, tested before
   * the call and again on the reply. Never fails: a failed or odd reply leaves the prompt alone.
   */
  async requestSuggestionRandomText(): Promise<void> {
    if (this.userEdited) return;
    try {
      const API = await loadAPI();
      const data = await API.getSuggestionRandomText();
      if (this.userEdited) return;
      const keyword = randomKeyword(data);
      runInAction(() => {
        this.randomSuggestion = keyword;
        if (keyword !== undefined) this.promptController.setText(keyword);
      });
    } catch (e) {
      qx_print(`random suggestion: ${describe(e)}`);
    }
  }

  /**
   * Loads, side by side, each part of the data that is not loaded yet and publishes the overall
   * state once all have ended: failed when a load failed with an error, else success, which is final.
   */
  async loadData(): Promise<void> {
    if (this.dataStatus === DataRequestStatus.loading || this.dataStatus === DataRequestStatus.success) return;
    this.publishDataStatus(DataRequestStatus.loading);
    const loads: Promise<void>[] = [];
    if (this.suggestionStatus !== DataRequestStatus.success) loads.push(this._requestSuggestionList());
    if (this.styleStatus !== DataRequestStatus.success) loads.push(this._requestStyleList());
    if (this.tagStatus !== DataRequestStatus.success) loads.push(this._requestTagCategoryList());
    const faces = FacesVM.instance;
    if (faces.status !== DataRequestStatus.success) loads.push(faces.requestFacesList());
    const results = await Promise.allSettled(loads);
    const failed = results.some((result) => result.status === 'rejected');
    this.publishDataStatus(failed ? DataRequestStatus.failed : DataRequestStatus.success);
  }

  private publishDataStatus(status: DataRequestStatus): void {
    runInAction(() => {
      this.dataStatus = status;
    });
    this.dataStatusStream.add(status);
  }

  /** Fails on a transport or service failure and on any element of the wrong shape. */
  _requestSuggestionList(): Promise<void> {
    return this.loadList(
      this.suggestions,
      (status) => (this.suggestionStatus = status),
      (API) => API.getSuggestionTextList(),
      'suggestions',
      SuggestionText.from,
    );
  }

  /** Like the suggestions. */
  async _requestStyleList(): Promise<void> {
    await this.loadList(
      this.styles,
      (status) => (this.styleStatus = status),
      (API) => API.getStyleList(),
      'styles',
      Style.from,
    );
    runInAction(() => {
      if (this.styleSelectIndex >= this.styles.length) this.styleSelectIndex = 0;
    });
  }

  /**
   * Empties the list, then fills it from the reply's member in order. An empty reply is failed
   * without an error; on an error the list is failed and keeps what came before it.
   */
  private async loadList<T>(
    items: IObservableArray<T>,
    setStatus: (status: DataRequestStatus) => void,
    fetch: (api: typeof API) => Promise<ServiceMap>,
    member: string,
    read: (map: JsonMap) => T,
  ): Promise<void> {
    runInAction(() => {
      items.clear();
      setStatus(DataRequestStatus.loading);
    });
    try {
      const list = readList(await fetch(await loadAPI()), member);
      for (const element of list) {
        const item = read(asMap(element, member));
        runInAction(() => items.push(item));
      }
      runInAction(() => setStatus(list.length > 0 ? DataRequestStatus.success : DataRequestStatus.failed));
    } catch (e) {
      runInAction(() => setStatus(DataRequestStatus.failed));
      throw e;
    }
  }

  /** Any failure stays here: the tag tabs stay as far as they came. */
  async _requestTagCategoryList(): Promise<void> {
    runInAction(() => {
      this.tagCategories.clear();
      this.tagStatus = DataRequestStatus.loading;
    });
    try {
      const API = await loadAPI();
      for (const element of readList(await API.getHintTags(), 'hinttags')) {
        const category = PaintingTagCategory.from(asMap(element, 'category'));
        runInAction(() => this.tagCategories.push(category));
      }
      const recent = await this._loadRecentCategory();
      runInAction(() => {
        if (recent) {
          this.tagCategories.unshift(recent);
          // The first service category, not Recent, is the tab shown.
          this.tagCategorySelectIndex = 1;
        }
        this.tagStatus = DataRequestStatus.success;
      });
    } catch (e) {
      qx_print(`hint tags: ${describe(e)}`);
      runInAction(() => {
        this.tagStatus = DataRequestStatus.failed;
      });
    }
  }

  /** The saved recent category; anything unreadable counts as none. */
  async _loadRecentCategory(): Promise<PaintingTagCategory | undefined> {
    try {
      const text = QXAppInfo.sharedPreferences.getString(TAG_RECENT_KEY);
      if (!text) return undefined;
      const map = decodeJsonText(text, `"${TAG_RECENT_KEY}"`);
      return isJsonMap(map) ? PaintingTagCategory.from(map) : undefined;
    } catch (e) {
      qx_print(`recent tags ignored: ${describe(e)}`);
      return undefined;
    }
  }

  /** Writes the recent category, if any; a failed write leaves the one in memory as it is. */
  _saveRecentCategoryTag(): void {
    const recent = this.recentCategory;
    if (!recent) return;
    try {
      QXAppInfo.sharedPreferences.setString(TAG_RECENT_KEY, recent.toJSONString());
    } catch (e) {
      qx_print(`recent tags not saved: ${describe(e)}`);
    }
  }

  /**
   * Selects or unselects a tag by its wording. A selection also puts the tag first in Recent
   * (made at the first selection, one item per `tagKey`, at most 20) and saves Recent.
   */
  handleCategoryTagItemClick(categoryIndex: number, tagIndex: number): void {
    const category = this.tagCategories[categoryIndex];
    const tag = category?.items[tagIndex];
    if (!tag) return;
    if (this.selectedTags.has(tag.tagValue)) {
      this.selectedTags.delete(tag.tagValue);
      this.refresh(categoryIndex);
      this.selectedTagCount = this.selectedTags.size;
      return;
    }
    this.selectedTags.add(tag.tagValue);
    this.selectedTagCount = this.selectedTags.size;
    const recent = this.recentCategory;
    if (category === recent) {
      recent.items.splice(tagIndex, 1);
      recent.items.unshift(tag);
      this.refresh(categoryIndex);
    } else if (!recent) {
      this.tagCategories.unshift(new PaintingTagCategory(RECENT_CATEGORY_KEY, tr('Recent'), [tag]));
      // The tab shown stays the same, one place further on.
      this.tagCategorySelectIndex += 1;
    } else {
      const known = recent.items.findIndex((item) => item.tagKey === tag.tagKey);
      if (known >= 0) recent.items.splice(known, 1);
      recent.items.unshift(tag);
      if (recent.items.length > RECENT_TAG_LIMIT) recent.items.splice(RECENT_TAG_LIMIT);
      this.refresh(categoryIndex);
    }
    this._saveRecentCategoryTag();
  }

  /** Unselects every tag; Recent and what is saved stay as they are. */
  cleanTags(): void {
    this.selectedTags.clear();
    this.selectedTagCount = 0;
    this.refresh();
  }

  /**
   * Uploads a photo and, when the service finds faces in it, shows them in front of the strip
   * after a while. Until then they are held aside, so the strip's cells and the selection keep
   * pointing at the faces they showed; at that moment they go in, the selected face is found again
   * by its id and `count` follows, in one step. True when at least one face was found.
   */
  async detectFace(bytes: Uint8Array): Promise<boolean> {
    try {
      const API = await loadAPI();
      const data = await API.detectFaces(bytes);
      // Refreshes the cached face list; its answer is not needed here.
      API.getFaces().catch(() => undefined);
      const found = LooksLikeModel.from(data).faces;
      if (found.length === 0) return false;
      const faces = FacesVM.instance;
      faces.prepareImages(found);
      setTimeout(() => this.showDetectedFaces(found), DETECTED_FACES_DELAY_MS);
      return true;
    } catch (e) {
      qx_print(`face detection: ${describe(e)}`);
      return false;
    }
  }

  private showDetectedFaces(found: readonly LooksLikeFace[]): void {
    runInAction(() => {
      const faces = FacesVM.instance;
      const selectedId = this.selectedFaceId();
      faces.insertFace(found);
      this.reselectFace(selectedId);
      faces.setCount(faces.faces.length);
    });
  }

  /**
   * Deletes the face at `index` of the strip. Its id is taken before the call and that face, not
   * whatever stands at the index by then, is removed afterwards, also when the service failed.
   */
  async deleteFace(index: number): Promise<void> {
    const faces = FacesVM.instance;
    const face = Number.isInteger(index) ? faces.faces[index] : undefined;
    if (!face) return;
    try {
      const API = await loadAPI();
      await API.deleteFace(face.id);
      API.getFaces().catch(() => undefined);
    } catch (e) {
      // Removed here all the same; the next start shows it again if the service kept it.
      qx_print(`face deletion: ${describe(e)}`);
    }
    runInAction(() => {
      const at = faces.faces.findIndex((f) => f.id === face.id);
      if (at < 0) return;
      const selectedId = this.selectedFaceId();
      faces.faces.splice(at, 1);
      faces.setCount(Math.max(0, faces.count - 1));
      this.reselectFace(selectedId);
    });
  }

  private selectedFaceId(): string | undefined {
    return this.faceSelectIndex >= 0 ? FacesVM.instance.faces[this.faceSelectIndex]?.id : undefined;
  }

  private reselectFace(id: string | undefined): void {
    if (id === undefined) return;
    this.faceSelectIndex = FacesVM.instance.faces.findIndex((f) => f.id === id);
  }

  /** For tests only. */
  static resetForTesting(): void {
    PaintingVM._instance = undefined;
  }
}
