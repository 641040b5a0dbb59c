/*
 * Renders the More tab on fake platform ports and checks where its rows lead: an address, a sheet,
 * a page or a logged event, and when the banner band appears. The setup builds the kit, fills the
 * configuration and renders the page beside a PageStack, which gives pages pushed through Nav a
 * place to appear. A test can still change the configuration or the kit before it taps, because
 * the actions read both at the time of the tap. Results are read back from the lists in which the
 * kit records calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { renderWithOverlays } from '#/testing/overlay_test_kit';
import { setUpAds, settle, type AdsKit } from '#/testing/ad_test_kit';
import { bannerSlot } from '#/google_ad_helper/banner_ad';
import { QXADHelper } from '#/google_ad_helper/qx_ad_helper';
import { connectTabBannerArea, TabAdArea } from '#/google_ad_helper/tab_ad_area';
import { TabBannerArea } from '#/google_ad_helper/tab_banner_area';
import { setCurrentLocale } from '#/localization/translate';
import { Nav } from '#/platform/nav';
import PageStack from '#/platform/page_stack';
import { ConfigManager } from '#/support/config_manager';
import { QXAppInfo } from '#/support/qx_kit/src/qx_app_info';

import { MorePage } from './more_page';

/**
 * The rating row accepts this scheme and the page rows refuse it; the address table further down
 * relies on that difference.
 */
const RATE = 'market://details?id=com.orvella.app';
const SHARE_ROW = { x: 12, y: 400, width: 366, height: 52 };

// The history pages' chunk, as the rows reach it.
const mockHistoryChunk = { openHistoryPage: jest.fn(), openBrushHistoryPage: jest.fn() };
// Jest lifts this call above the imports and lets the factory use an outer constant because its
// name begins with "mock", so keep that prefix. The factory runs only when a tap first imports the
// chunk, by which time the object above is filled.
jest.mock('#/history/history_chunk', () => mockHistoryChunk);

// The test renderer lays nothing out: the row answers a rectangle of its own.
jest.mock('#/common_view/measure_in_window', () => ({ measureInWindow: jest.fn(async () => SHARE_ROW) }));

let kit: AdsKit;
let unmount: () => Promise<void>;

// The kit comes first because the later steps read it. The locale is set before the render because
// the settings titles are translated once, at the first use of their list, and kept after that.
beforeEach(async () => {
  kit = setUpAds();
  setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
  // Must precede QXAppInfo.initial(), which reads the package data; About Us then shows this
  // number as "V2.4.1".
  kit.appInfo.pkg = { ...kit.appInfo.pkg, version: '2.4.1' };
  QXAppInfo.resetForTesting();
  await QXAppInfo.initial();
  ConfigManager.resetForTesting();
  Object.assign(ConfigManager.instance, {
    rateUrl: RATE,
    shareUrl: 'Make pictures with Orvella: https://orvella.example/',
    serviceUrl: 'https://orvella.example/terms',
    privacyUrl: 'https://orvella.example/privacy',
    faqUrl: 'https://orvella.example/faq',
  });
  connectTabBannerArea(TabBannerArea);
  ({ unmountAsync: unmount } = await renderWithOverlays(
    <>
      <MorePage adArea={<TabAdArea page="more" />} />
      <PageStack primaryColor="#070A14" />
    </>,
  ));
});
// Pushed pages are removed while the PageStack is still mounted, and only then is the tree taken
// down, so the next test starts from an empty Nav stack.
afterEach(async () => {
  await act(async () => Nav.removeAboveRoot());
  await act(async () => unmount());
  jest.restoreAllMocks();
});

/**
 * The row handlers drop their promises, so a press gives nothing to await; settle() lets that work
 * finish inside act before a test looks at the result.
 */
const tap = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });

test('seven settings rows in order, six lines between them', () => {
  const box = screen.getByTestId('more-settings');
  // The pattern needs a hyphen right after "setting", so the box "more-settings" and its lines do
  // not match, nor do the ids that begin with "title-" or "arrow-".
  expect(screen.getAllByTestId(/^more-setting-/).map((row) => row.props.testID)).toEqual([
    'more-setting-contactSupport',
    'more-setting-rate',
    'more-setting-share',
    'more-setting-aboutUs',
    'more-setting-faq',
    'more-setting-terms',
    'more-setting-privacy',
  ]);
  expect(box).toHaveTextContent(
    'Contact SupportRate us on the Google PlayShare AppAbout UsFAQTerms of UsePrivacy Policy',
  );
  expect(screen.getAllByTestId('more-settings-line')).toHaveLength(6);
});

test.each<[string, string, string | null, string | null]>([
  ['zh_Hant_TW', 'zh', 'zh_Hant_TW', 'en_US'],
  ['zh_Hans_CN', 'zh', 'zh_Hans_CN', 'en_US'],
  ['pt_BR', 'pt', 'pt_BR', 'en_US'],
  ['en', 'en', 'en', 'de_DE'],
  ['no device locale, the platform in de_DE', 'de', null, 'de_DE'],
])('FAQ with %s asks for languageCode=%s', async (_name, code, deviceLocale, platformLocale) => {
  // QXAppInfo takes the locale in initial(), so it is reset and read again after the change. The
  // platform locale differs from the device one in the first four cases, which shows that the
  // device locale wins; with null, "de_DE" is used and cut at the "_" to "de".
  kit.appInfo.locale = deviceLocale;
  QXAppInfo.resetForTesting();
  await QXAppInfo.initial();
  jest.spyOn(kit.appInfo, 'platformLocale').mockReturnValue(platformLocale);
  await tap('more-setting-faq');
  expect(kit.inAppBrowser.opened).toEqual([`https://orvella.example/faq?languageCode=${code}`]);
});

test.each<[string, Partial<ConfigManager>, string[]]>([
  [
    'the configured addresses',
    {},
    ['https://orvella.example/faq?languageCode=en', 'https://orvella.example/terms', 'https://orvella.example/privacy'],
  ],
  [
    'nothing without a FAQ address or pages never configured',
    { faqUrl: undefined, serviceUrl: '', privacyUrl: '' },
    [],
  ],
])('FAQ, Terms and Privacy open %s in the in-app browser', async (_name, config, opened) => {
  // An undefined FAQ address stops openFaq before it builds a query, while the empty strings of
  // the other two have no scheme and are refused in openInAppBrowser.
  Object.assign(ConfigManager.instance, config);
  for (const row of ['faq', 'terms', 'privacy']) await tap(`more-setting-${row}`);
  expect(kit.inAppBrowser.opened).toEqual(opened);
});

test.each<[string, string, boolean, string[], string[]]>([
  ['an address some app takes', RATE, true, [RATE], [RATE]],
  ['an address no app takes', RATE, false, [RATE], []],
  ['no address yet', '', true, [], []],
])('rating with %s', async (_name, rateUrl, openable, asked, opened) => {
  ConfigManager.instance.rateUrl = rateUrl;
  kit.links.openable = () => openable;
  await tap('more-setting-rate');
  // The kit's "asked" list holds the canOpen questions and "opened" the open calls. An empty
  // address fails the scheme check before canOpen, so both stay empty.
  expect(kit.links.asked).toEqual(asked);
  expect(kit.links.opened).toEqual(opened);
  expect(screen.getByTestId('more-page')).toBeTruthy();
});

// The addresses come from the service; only web pages reach the browser view, and the rating also the store's own scheme.
test.each<[string, boolean, boolean]>([
  ['https://orvella.example/page', true, true],
  ['HTTP://orvella.example/page', true, true],
  [RATE, false, true],
  ['javascript:alert(document.cookie)', false, false],
  ['JavaScript:alert(1)', false, false],
  [' javascript:alert(1)', false, false],
  ['java\tscript:alert(1)', false, false],
  ['intent://scan/#Intent;scheme=zxing;end', false, false],
  ['file:///data/data/com.orvella.app/shared_prefs/prefs.xml', false, false],
  ['data:text/html,<script>alert(1)</script>', false, false],
  ['//orvella.example/page', false, false],
])('%s: the pages open it %s, the rating row %s', async (address, page, rating) => {
  Object.assign(ConfigManager.instance, {
    faqUrl: address,
    serviceUrl: address,
    privacyUrl: address,
    rateUrl: address,
  });
  for (const row of ['faq', 'terms', 'privacy', 'rate']) await tap(`more-setting-${row}`);
  expect(kit.inAppBrowser.opened).toEqual(page ? [`${address}?languageCode=en`, address, address] : []);
  expect(kit.links.opened).toEqual(rating ? [address] : []);
  expect(screen.getByTestId('more-page')).toBeTruthy();
});

test('Share App hands the share text to the share sheet at its row; a failing sheet leaves the page as it was', async () => {
  // The sheet rejects after the kit has noted the text, so the test sees both the call and that
  // its failure goes no further than shareApp.
  kit.shareSheet.result = () => Promise.reject(new Error('no sheet'));
  await tap('more-setting-share');
  expect(kit.shareSheet.texts).toEqual([
    { text: 'Make pictures with Orvella: https://orvella.example/', anchor: SHARE_ROW },
  ]);
  expect(screen.getByTestId('more-page')).toBeTruthy();
});

test.each([
  ['more-creation-history', 'set_history_tick', 'openHistoryPage'],
  ['more-brush-history', 'set_brush_history_tick', 'openBrushHistoryPage'],
] as const)('%s logs %s and opens its page', async (row, event, opener) => {
  // Both openers are made once for the whole file, so counts from an earlier case have to be
  // cleared before this tap.
  Object.values(mockHistoryChunk).forEach((open) => open.mockClear());
  await tap(row);
  // The chunk arrives through a dynamic import; a turn of the real timer gives that promise chain
  // time to reach the opener.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  expect(kit.events).toEqual([event]);
  expect(mockHistoryChunk.openHistoryPage).toHaveBeenCalledTimes(opener === 'openHistoryPage' ? 1 : 0);
  expect(mockHistoryChunk.openBrushHistoryPage).toHaveBeenCalledTimes(opener === 'openBrushHistoryPage' ? 1 : 0);
});

test('the banner band shows once slot 3 holds a banner', async () => {
  expect(screen.queryByTestId('ad-area-more')).toBeNull();
  await act(async () => {
    void bannerSlot(3).createBannerAD();
    await settle();
  });
  expect(screen.getByTestId('ad-area-more')).toBeTruthy();
});

describe('About Us', () => {
  beforeEach(async () => {
    await tap('more-setting-aboutUs');
    await screen.findByTestId('about-us-page');
  });

  test('shows "V" and the version with no space', () => {
    expect(screen.getByTestId('about-us-version')).toHaveTextContent('V2.4.1', { exact: true });
    // The stack names only pages above the root, so the More page itself is not in it.
    expect(Nav.stack()).toEqual(['AboutUsPage']);
  });

  test.each([
    ['the back icon closes it and asks for an interstitial', () => fireEvent.press(screen.getByTestId('page-back')), 1],
    ['the system back only closes it', () => void DeviceEventEmitter.emit('hardwareBackPress'), 0],
  ])('%s', async (_name, leave, interstitials) => {
    // Set after the page has opened, so only a request made on leaving is counted.
    const inter = jest.spyOn(QXADHelper, 'qx_showInterAd');
    await act(async () => leave());
    expect(Nav.stack()).toEqual([]);
    expect(inter).toHaveBeenCalledTimes(interstitials);
  });
});
