/*
 * Holds the links, ad switches and batch sizes that the service hands out, together with the
 * chosen size. `initConfig` lays the saved values over the defaults, then the reply over both, so
 * a failed request leaves the restored values in force. Accepted values go to memory and to the
 * preferences, and both passes end by checking the chosen size against the offered list.
 */
import { action, makeObservable, observable } from 'mobx';

import { loadAPI } from './load_api';
import { QXAppInfo } from './qx_kit/src/qx_app_info';
import { qx_print } from './qx_kit/src/qx_print';

const URL_KEYS = ['privacyUrl', 'serviceUrl', 'shareUrl', 'rateUrl'] as const;
/**
 * Each name is the key in the reply and in the preferences, but the raw text lives in the matching
 * "...Switch" field, because the plain name is a read-only getter. `setSwitch` does that mapping.
 */
const SWITCH_KEYS = ['openAd', 'nativeAd', 'bannerAd', 'interAd'] as const;
type UrlKey = (typeof URL_KEYS)[number];
type SwitchKey = (typeof SWITCH_KEYS)[number];

export const PAID_BATCH_SIZE_KEY = 'paidBatchSize';
export const CURRENT_SIZE_KEY = 'updateCurrentSize';
export const FAQ_URL_KEY = 'faqUrl';
const DEFAULT_OPTIONS_WHEN_EMPTY = [4, 2, 1];

/** A JSON list of integers, or undefined when the text is anything else. */
function parseSizeList(text: string): number[] | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  // `[1,"two"]` and `[1.5]` are refused, while `[]` passes because `every` holds for an empty
  // list; the callers decide what an empty list means.
  if (!Array.isArray(value) || !value.every((v) => Number.isInteger(v))) return undefined;
  return value as number[];
}

/** Where the composer's batch size is reset when the chosen size is not offered any more. */
export const configLinks = {
  // Called through the object, so a function put in its place takes effect here without an import
  // of its owner.
  setComposerBatchSize: (size: number): void => {
    void size;
  },
};

/** The settings the service hands out at start, kept in the preferences for the next start. */
export class ConfigManager {
  private static _instance?: ConfigManager;
  static get instance(): ConfigManager {
    return (ConfigManager._instance ??= new ConfigManager());
  }

  privacyUrl = '';
  serviceUrl = '';
  shareUrl = '';
  rateUrl = '';
  /**
   * Undefined until `restore`, then "" when nothing is saved; the getters read both as off.
   */
  openAdSwitch?: string;
  nativeAdSwitch?: string;
  interAdSwitch?: string;
  bannerAdSwitch?: string;
  faqUrl?: string;
  batchSizes: number[] = [1];
  currentSize = 1;

  private constructor() {
    // Only `batchSizes` is observable: a change of `currentSize`, a link or a switch alone
    // triggers no reaction.
    makeObservable(this, { batchSizes: observable, restore: action, _updateSelected: action });
  }

  get openAd(): boolean {
    return this.openAdSwitch === '1';
  }
  get nativeAd(): boolean {
    return this.nativeAdSwitch === '1';
  }
  get interAd(): boolean {
    return this.interAdSwitch === '1';
  }
  get bannerAd(): boolean {
    return this.bannerAdSwitch === '1';
  }

  async initConfig(): Promise<void> {
    this.restore();
    await this._loadRemoteConfig();
  }

  /** Takes the configuration of the last run from the preferences. */
  restore(): void {
    const prefs = QXAppInfo.sharedPreferences;
    for (const key of URL_KEYS) {
      const stored = prefs.getString(key);
      if (stored) this[key] = stored;
    }
    for (const key of SWITCH_KEYS) this.setSwitch(key, prefs.getString(key) ?? '');
    this.faqUrl = prefs.getString(FAQ_URL_KEY);
    const sizes = prefs.getString(PAID_BATCH_SIZE_KEY);
    if (sizes) {
      // A stored list that does not decode is ignored rather than failing every later start.
      const parsed = parseSizeList(sizes);
      if (parsed) this.batchSizes = parsed;
      else qx_print(`config: stored ${PAID_BATCH_SIZE_KEY} ignored`);
    }
    const size = prefs.getInt(CURRENT_SIZE_KEY);
    if (size !== undefined && size > 0) this.currentSize = size;
    // Must follow the reading of both list and size: a saved 3 with a saved [1,2,4] becomes 1.
    this._updateSelected();
  }

  async _loadRemoteConfig(): Promise<void> {
    const API = await loadAPI();
    const data = await API.getConfig();
    const prefs = QXAppInfo.sharedPreferences;
    for (const key of URL_KEYS) {
      const value = data[key];
      // A missing or empty link keeps the restored one, unlike a missing switch, which is turned
      // off and saved as "".
      if (typeof value === 'string' && value !== '') {
        this.setUrl(key, value);
        prefs.setString(key, value);
      }
    }
    for (const key of SWITCH_KEYS) {
      const value = data[key] ?? '';
      // Ends the load here; keys handled earlier stay applied and saved.
      if (typeof value !== 'string') throw new Error(`config: "${key}" is not a text`);
      this.setSwitch(key, value);
      prefs.setString(key, value);
    }
    const faq = data[FAQ_URL_KEY];
    if (faq !== undefined && faq !== null && typeof faq !== 'string') throw new Error('config: "faqUrl" is not a text');
    // Without a text the address is cleared for this run only, as the saved copy is left alone.
    this.faqUrl = faq ?? undefined;
    if (typeof faq === 'string') prefs.setString(FAQ_URL_KEY, faq);
    const sizesText = data[PAID_BATCH_SIZE_KEY];
    // The list is checked before it is saved, so a bad list never reaches the preferences.
    const sizes = typeof sizesText === 'string' ? parseSizeList(sizesText) : undefined;
    if (!sizes) throw new Error(`config: "${PAID_BATCH_SIZE_KEY}" is not a list of integers`);
    // For "[]" the fallback is in force but not saved, so an earlier saved list remains.
    this.applySizes(sizes.length > 0 ? sizes : DEFAULT_OPTIONS_WHEN_EMPTY);
    if (sizes.length > 0) prefs.setString(PAID_BATCH_SIZE_KEY, sizesText as string);
    this._updateSelected();
  }

  _updateSelected(): void {
    if (this.batchSizes.includes(this.currentSize)) return;
    this.currentSize = 1;
    configLinks.setComposerBatchSize(1);
  }

  async updateCurrentSize(size: number): Promise<void> {
    if (size === this.currentSize) return;
    // Set before the write, so the choice holds for this run even if the store refuses it.
    this.currentSize = size;
    QXAppInfo.sharedPreferences.setInt(CURRENT_SIZE_KEY, size);
  }

  /**
   * The load assigns the list after an `await`, outside any running action, so the assignment
   * needs its own.
   */
  private applySizes = action((sizes: number[]) => {
    this.batchSizes = sizes;
  });

  private setUrl(key: UrlKey, value: string) {
    this[key] = value;
  }

  private setSwitch(key: SwitchKey, value: string) {
    switch (key) {
      case 'openAd':
        this.openAdSwitch = value;
        break;
      case 'nativeAd':
        this.nativeAdSwitch = value;
        break;
      case 'bannerAd':
        this.bannerAdSwitch = value;
        break;
      case 'interAd':
        this.interAdSwitch = value;
        break;
    }
  }

  /** For tests only. */
  static resetForTesting(): void {
    ConfigManager._instance = undefined;
  }
}
