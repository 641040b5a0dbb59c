/*
 * Answers questions about the app, the device and its locale from Expo's modules. Missing names
 * and versions become empty texts, while a missing Android ID or locale becomes null.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { getCalendars, getLocales } from 'expo-localization';

import type { AppInfoPort } from '../app_info';
import { localeText } from '../locale_text';

export const appInfo = {
  async packageInfo() {
    return {
      appName: Application.applicationName ?? '',
      packageName: Application.applicationId ?? '',
      version: Application.nativeApplicationVersion ?? '',
    };
  },
  async osVersion() {
    return Device.osVersion ?? '';
  },
  async deviceModel() {
    return Device.modelName ?? '';
  },
  async androidId() {
    // `||` rather than `??`, so an empty ID also becomes null.
    return Application.getAndroidId() || null;
  },
  async deviceLocale() {
    return currentLocale();
  },
  platformLocale: currentLocale,
  timeZone() {
    // The list may be empty or its zone null; both fall back to UTC.
    return getCalendars()[0]?.timeZone ?? 'UTC';
  },
} satisfies AppInfoPort;

function currentLocale(): string | null {
  // Locales come in the user's order of preference, so the first one counts.
  const first = getLocales()[0];
  if (!first?.languageCode) return null;
  return localeText(first.languageCode, first.languageScriptCode, first.regionCode);
}
