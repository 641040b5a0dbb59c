import { appInfoPort, type PackageInfo } from '#/platform/app_info';
import { preferencesPort, type Preferences } from '#/platform/preferences';
import { guardPreferences, memoryPreferences, openOrFallBack } from '#/platform/storage_fallback';

let packageInfo: PackageInfo | undefined;
let preferences: Preferences | undefined;
let locale: string | null = null;
let androidId: string | undefined;

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`QXAppInfo.${what} read before QXAppInfo.initial()`);
  return value;
}

/** Application and device information; static, read synchronously after `initial()`. */
export const QXAppInfo = {
  async initial(): Promise<void> {
    packageInfo = await appInfoPort.get().packageInfo();
    // Preferences that cannot be opened must not keep the app from showing: this run keeps them in memory.
    // Nor may a write they refuse fail what it serves.
    const opened = await openOrFallBack('preferences', () => preferencesPort.get().open(), memoryPreferences);
    preferences = guardPreferences(opened, 'preferences');
    locale = await appInfoPort.get().deviceLocale();
    // A failing Android ID read must not stop the start: uniqueId tries again later.
    await QXAppInfo.makeAndroidUDID().catch(() => undefined);
  },

  get sharedPreferences(): Preferences {
    return required(preferences, 'sharedPreferences');
  },

  /** The device locale read at start ("zh_Hans_CN"); null when the platform gave none. */
  get locale(): string | null {
    return locale;
  },

  get appName(): string {
    return required(packageInfo, 'appName').appName;
  },

  get packageName(): string {
    return required(packageInfo, 'packageName').packageName;
  },

  get appVersion(): string {
    return required(packageInfo, 'appVersion').version;
  },

  osVersion(): Promise<string> {
    return appInfoPort.get().osVersion();
  },

  deviceType(): Promise<string> {
    return appInfoPort.get().deviceModel();
  },

  /**
   * The cached Android ID. A read that fails answers "" for this call instead of failing
   * every request that carries it; the next call tries the platform again.
   */
  async uniqueId(): Promise<string> {
    if (androidId !== undefined) return androidId;
    try {
      return await QXAppInfo.makeAndroidUDID();
    } catch {
      return '';
    }
  },

  async makeAndroidUDID(): Promise<string> {
    const id = (await appInfoPort.get().androidId()) ?? '';
    androidId = id;
    return id;
  },

  /** For tests only. */
  resetForTesting(): void {
    packageInfo = undefined;
    preferences = undefined;
    locale = null;
    androidId = undefined;
  },
};
