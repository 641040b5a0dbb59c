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

// The addresses come from the service. Only web pages go to the browser view, and the rating may also
// name the store's own scheme: a javascript: address would run in the app's page on the web, and
// intent: or file: ones would reach other apps on the device.
const PAGE_SCHEMES: readonly string[] = ['http', 'https'];
const RATING_SCHEMES: readonly string[] = [...PAGE_SCHEMES, 'market'];

// The scheme as written from the first character: a leading space or a tab inside it (which a browser
// would drop) leaves no scheme, so such an address is refused rather than cleaned.
const hasScheme = (url: string | undefined, schemes: readonly string[]): url is string => {
  const scheme = url === undefined ? undefined : /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1];
  return scheme !== undefined && schemes.includes(scheme.toLowerCase());
};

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
    if (!hasScheme(url, RATING_SCHEMES)) return;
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
    if (hasScheme(url, PAGE_SCHEMES)) await inAppBrowserPort.get().open(url);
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
