import { appInfoPort } from '#/platform/app_info';
import { inAppBrowserPort } from '#/platform/in_app_browser';
import { linksPort } from '#/platform/links';
import { shareSheetPort, type WindowRect } from '#/platform/share_sheet';
import { ConfigManager } from '#/support/config_manager';
import { QXAppInfo } from '#/support/qx_kit/src/qx_app_info';

/**
 * The FAQ's language code of a locale written "pt_BR" or "zh_Hant_TW": "zh" for every Chinese
 * locale, else the language before the first "_".
 */
export function faqLanguageCode(locale: string): string {
  if (locale.toLowerCase().startsWith('zh_')) return 'zh';
  const cut = locale.indexOf('_');
  return cut < 0 ? locale : locale.slice(0, cut);
}

// An address the configuration never sent is "": there is nothing to open, which is not an error to show.
const isAddress = (url: string | undefined): url is string => url !== undefined && url.trim() !== '';

// Every road here fails silently: the page stays as it was.
const quietly = (run: () => Promise<unknown>): Promise<void> =>
  run().then(
    () => undefined,
    () => undefined,
  );

/** Opens the rating address in its own app when some app takes it; otherwise nothing. */
export function openRating(): Promise<void> {
  const url = ConfigManager.instance.rateUrl;
  return quietly(async () => {
    if (!isAddress(url)) return;
    const links = linksPort.get();
    if (await links.canOpen(url)) await links.open(url);
  });
}

/** The share sheet with the app's share text, anchored to the row that asked. */
export function shareApp(anchor: WindowRect | undefined): Promise<void> {
  const text = ConfigManager.instance.shareUrl;
  return quietly(async () => {
    if (isAddress(text)) await shareSheetPort.get().shareText(text, { anchor });
  });
}

function openInAppBrowser(url: string | undefined): Promise<void> {
  return quietly(async () => {
    if (isAddress(url)) await inAppBrowserPort.get().open(url);
  });
}

/** The FAQ in the user's language; nothing while the configuration has no FAQ address. */
export function openFaq(): Promise<void> {
  const url = ConfigManager.instance.faqUrl;
  if (!isAddress(url)) return Promise.resolve();
  const locale = QXAppInfo.locale ?? appInfoPort.get().platformLocale() ?? 'en';
  return openInAppBrowser(`${url}?languageCode=${faqLanguageCode(locale)}`);
}

export const openTerms = (): Promise<void> => openInAppBrowser(ConfigManager.instance.serviceUrl);

export const openPrivacy = (): Promise<void> => openInAppBrowser(ConfigManager.instance.privacyUrl);
