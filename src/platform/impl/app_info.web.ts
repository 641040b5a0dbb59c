import Constants from 'expo-constants';

import type { AppInfoPort } from '../app_info';
import { localeTextFromTag } from '../locale_text';

function browserLocale(): string | null {
  const tag = typeof navigator !== 'undefined' ? navigator.language : '';
  return tag ? localeTextFromTag(tag) : null;
}

export const appInfo = {
  async packageInfo() {
    const config = Constants.expoConfig;
    return {
      appName: config?.name ?? 'Orvella',
      packageName: config?.android?.package ?? '',
      version: config?.version ?? '',
    };
  },
  async osVersion() {
    return typeof navigator !== 'undefined' ? navigator.userAgent : '';
  },
  async deviceModel() {
    return 'web';
  },
  async androidId() {
    // Browsers have no Android ID.
    return null;
  },
  async deviceLocale() {
    return browserLocale();
  },
  platformLocale: browserLocale,
  timeZone() {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC';
  },
} satisfies AppInfoPort;
