import type { AppInfoPort } from '../app_info';
import { localeTextFromTag } from '../locale_text';

interface WebManifest {
  name?: string;
  version?: string;
  android?: { package?: string };
}

/**
 * The app's public config, which the bundler writes into the web build as text: what expo-constants
 * reads on the web, without its native-module layer in the first chunk. (The web's copy has no
 * Android section: its package name is empty.)
 */
function webManifest(): WebManifest {
  const text: unknown = process.env.APP_MANIFEST;
  if (typeof text !== 'string') return {};
  try {
    return JSON.parse(text) as WebManifest;
  } catch {
    return {};
  }
}

function browserLocale(): string | null {
  // The typeof test keeps a missing navigator global from throwing a ReferenceError.
  const tag = typeof navigator !== 'undefined' ? navigator.language : '';
  return tag ? localeTextFromTag(tag) : null;
}

export const appInfo = {
  async packageInfo() {
    const config = webManifest();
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
