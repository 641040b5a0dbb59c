/*
 * Renders the ad areas and the native card against a test kit that scripts the SDK's load results
 * and records its events, and checks what they show before a load, after it, under an app-open ad
 * and without consent. A banner loads through its mounted view, so most tests render first and
 * start the loads afterwards. The shared ad state then switches areas and cards on or off, and
 * fake timers step through the retry back-off.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setCurrentLocale } from '#/localization/translate';

import { adState } from './ad_state';
import { setUpAds, settle, type AdsKit } from '#/testing/ad_test_kit';
import { bannerSlot } from './banner_ad';
import { bannerInset } from './banner_inset';
import { NativeADView } from './native_ad_view';
import { NativeAD } from './native_ad';
import { BottomBannerArea, SingleResultAdArea, withNativeAdCell } from './page_ad_areas';
import { TabBannerArea } from './tab_banner_area';

let kit: AdsKit;
beforeEach(() => {
  kit = setUpAds();
  // One test switches to German, so the locale is set anew for each test.
  setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
});
afterEach(() => {
  // Several tests install fake timers; restoring them here also covers a test that fails halfway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The fixed metrics give the provider its insets at once; otherwise it would wait for a native
 * measurement before drawing the page.
 */
function renderOn(page: ReactNode, bottomInset = 16) {
  return renderAsync(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, bottom: bottomInset, left: 0, right: 0 } }}
    >
      {page}
    </SafeAreaProvider>,
  );
}

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/** The height of the area's last child: the gap beneath it. */
const trailingGap = (testID: string) => {
  const children = screen.getByTestId(testID).children;
  const last = children[children.length - 1];
  return typeof last === 'string' ? undefined : StyleSheet.flatten(last.props.style).height;
};

type AdCase = 'not loaded' | 'loaded' | 'opening';

/** Starts the loads of banner slots (through their mounted views) and lets them answer. */
async function load(slots: (1 | 2 | 3 | 4 | 5)[], native = false) {
  // The loads are started but not awaited, because a failed attempt stays pending through its
  // back-off and a banner attempt until a view mounts. Settling inside act lets the answers reach
  // the views.
  await act(async () => {
    for (const n of slots) void bannerSlot(n).createBannerAD();
    if (native) void NativeAD.createNativeAD();
    await settle();
  });
}

/** Loads the slots the placements use and the native ad, then puts an app-open ad on screen if asked. */
async function arrange(state: AdCase) {
  // The 'opening' case loads the ads too, so it differs from 'loaded' only by the app-open flag.
  // Slot 4 serves both the inspiration page and the viewer.
  if (state !== 'not loaded') await load([1, 3, 4], true);
  if (state === 'opening') await act(async () => adState.setOpening(true));
}

describe('placements', () => {
  const creation = () => <TabBannerArea page="creation" />;
  const more = () => <TabBannerArea page="more" />;
  const inspiration = () => <BottomBannerArea page="inspiration" />;
  const viewer = () => <BottomBannerArea page="viewer" />;
  const oneResult = () => (
    <SingleResultAdArea>
      <Text>cell</Text>
    </SingleResultAdArea>
  );
  // Under an app-open ad the area stays and only its card goes, so the layout keeps its place. The
  // gap follows the bottom inset: beneath one result with a loaded ad it is 110 at inset 16 and 94
  // at inset 0, a difference of exactly 16.
  test.each<[string, number, AdCase, () => ReactNode, { area: boolean; card: 'banner' | 'native' | null; gap?: number }]>([
    ['Creation tab', 16, 'not loaded', creation, { area: false, card: null }],
    ['Creation tab', 16, 'loaded', creation, { area: true, card: 'banner' }],
    ['Creation tab', 16, 'opening', creation, { area: true, card: null }],
    ['More tab', 16, 'loaded', more, { area: true, card: 'banner' }],
    ['inspiration, inset', 16, 'not loaded', inspiration, { area: false, card: null, gap: 64 }],
    ['inspiration, no inset', 0, 'not loaded', inspiration, { area: false, card: null, gap: 30 }],
    ['inspiration, no inset', 0, 'loaded', inspiration, { area: true, card: 'banner', gap: 10 }],
    ['viewer, inset', 16, 'not loaded', viewer, { area: false, card: null, gap: 80 }],
    ['viewer, no inset', 0, 'not loaded', viewer, { area: false, card: null, gap: 23 }],
    ['viewer, inset', 16, 'loaded', viewer, { area: true, card: 'banner', gap: 16 }],
    ['viewer, inset', 16, 'opening', viewer, { area: true, card: null, gap: 16 }],
    ['one result', 16, 'not loaded', oneResult, { area: false, card: null, gap: 146 }],
    ['one result', 16, 'loaded', oneResult, { area: true, card: 'native', gap: 110 }],
    ['one result', 0, 'opening', oneResult, { area: true, card: null, gap: 94 }],
  ])('%s (bottom inset %i), %s', async (_page, bottomInset, state, page, expected) => {
    // The page has to be mounted before the loads start, since the banner's request comes from its
    // view.
    await renderOn(page(), bottomInset);
    await arrange(state);
    const area = screen.queryByTestId(/^ad-area-/);
    expect(area !== null).toBe(expected.area);
    expect(screen.queryByTestId('banner-card') !== null).toBe(expected.card === 'banner');
    expect(screen.queryByTestId('native-ad-card') !== null).toBe(expected.card === 'native');
    if (expected.gap !== undefined) {
      // Without an ad the page draws a gap element instead of the area; if neither is there, this
      // lookup throws and the test fails.
      const root = area ?? screen.getByTestId(/^ad-gap-/);
      expect(trailingGap(root.props.testID)).toBe(expected.gap);
    }
  });

  test('a tab area is 4 + 78 + 8 high with its strip inset 12, the More tab without an inset', async () => {
    await renderOn(
      <>
        <TabBannerArea page="discover" />
        <TabBannerArea page="more" />
      </>,
    );
    // Slot 2 belongs to the Discover tab and slot 3 to the More tab.
    await load([2, 3]);
    expect(style('ad-area-discover')).toMatchObject({ paddingTop: 4, paddingBottom: 8 });
    const strips = ['ad-area-discover', 'ad-area-more'].map((id) => {
      const strip = screen.getByTestId(id).children[0];
      return typeof strip === 'string' ? undefined : StyleSheet.flatten(strip.props.style);
    });
    expect(strips).toEqual([
      { height: 78, marginHorizontal: 12 },
      { height: 78, marginHorizontal: 0 },
    ]);
  });

  test('several results: the native card follows the second cell once the native ad is loaded', async () => {
    // The list is built by a plain function that looks at the native ad when called, so it has to
    // be called again after the load to contain the ad cell.
    expect(withNativeAdCell(['a', 'b', 'c'])).toEqual(['a', 'b', 'c']);
    await NativeAD.createNativeAD();
    expect(withNativeAdCell(['a', 'b', 'c'])).toEqual(['a', 'b', 'nativeAd', 'c']);
  });
});

describe('banner cards', () => {
  // The wanted insets are 12 for the strip and 16 for the card, and they shrink before the banner
  // does. At 360 the strip keeps 12, leaving 336, and the card gets (336 - 320) / 2 = 8. At 340
  // the strip already drops to (340 - 320) / 2 = 10, which leaves nothing for the card.
  test.each([
    [390, 12, 16],
    [360, 12, 8],
    [340, 10, 0],
  ])('on a %i-wide screen the banner keeps its 320: strip inset %i, card inset %i', (width, strip, card) => {
    expect(bannerInset(width, 12)).toBe(strip);
    expect(bannerInset(width - 2 * strip, 16)).toBe(card);
    expect(width - 2 * (strip + card)).toBeGreaterThanOrEqual(320);
  });

  test('a 360-wide screen: the laid-out card is 320 wide', async () => {
    await renderOn(<TabBannerArea page="creation" />);
    await load([1]);
    // No real layout runs in the test, so the sizes are sent by hand from the outside in: the area
    // reports 360, then the card's parent reports the 336 left inside two strip insets of 12.
    await fireEventAsync(screen.getByTestId('ad-area-creation'), 'layout', { nativeEvent: { layout: { width: 360, height: 90 } } });
    const card = screen.getByTestId('banner-card');
    await fireEventAsync(card.parent!, 'layout', { nativeEvent: { layout: { width: 336, height: 78 } } });
    expect(StyleSheet.flatten(screen.getByTestId('banner-card').props.style).marginHorizontal).toBe(8);
  });

  test('a slot loads through the area that mounts it, retries in the same view, and keeps that view', async () => {
    jest.useFakeTimers();
    // Only the first banner load is scripted to fail; the retry succeeds.
    kit.adSdk.loads.banner.push('failed');
    // No view is mounted for slot 5 yet, so the request reaches the SDK only after the area below
    // is rendered.
    await load([5]);
    expect(kit.adSdk.count('load banner')).toBe(0);

    await renderOn(<TabBannerArea page="brush" />);
    await act(settle);
    expect(kit.adSdk.count('load banner')).toBe(1);
    // Exactly the first back-off step of 10 seconds, after which the second attempt runs.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(kit.adSdk.count('load banner')).toBe(2);
    expect(screen.getByTestId('test-ad-banner')).toBeTruthy();
    expect(kit.events).toEqual(['popups_banee_downloaded']);

    // Hiding and showing the card again must not make a new banner view (it would ask for a new ad).
    await act(async () => adState.setOpening(true));
    expect(screen.queryByTestId('banner-card')).toBeNull();
    await act(async () => adState.setOpening(false));
    expect(screen.getByTestId('test-ad-banner')).toBeTruthy();
    expect(kit.adSdk.count('load banner')).toBe(2);
  });

  test('once consent is required again, the areas and cards show nothing', async () => {
    await renderOn(
      <>
        <TabBannerArea page="creation" />
        <NativeADView />
      </>,
    );
    await arrange('loaded');
    expect(screen.getByTestId('ad-area-creation')).toBeTruthy();
    expect(screen.getByTestId('native-ad-card')).toBeTruthy();
    // Only the consent flag changes and the loaded ads are not reset, so the views have to follow
    // the flag themselves.
    await act(async () => adState.setAdsAllowed(false));
    expect(screen.queryByTestId('ad-area-creation')).toBeNull();
    expect(screen.queryByTestId('native-ad-card')).toBeNull();
  });
});

describe('the inspiration page and the viewers', () => {
  test.each([
    ['loaded before the first frame', true, ['popups_banee_express']],
    ['loaded after it, while the page is open', false, []],
  ])('banner %s: shown events %j', async (_name, loadedFirst, events) => {
    jest.useFakeTimers();
    // Here the banner is requested before the page mounts; in the other case only after the page
    // has been open for 100 ms, and then no express event may follow.
    if (loadedFirst) await load([4]);
    await renderOn(<BottomBannerArea page="inspiration" />);
    await act(() => jest.advanceTimersByTimeAsync(100));
    // In the first case this repeats the request, which must not add a second event.
    await load([4]);
    // Either way the strip takes the gap's place without leaving the page.
    expect(screen.getByTestId('ad-area-inspiration')).toBeTruthy();
    // The same list also records other events, such as the one for a finished download, so it is
    // filtered first.
    expect(kit.events.filter((e) => e === 'popups_banee_express')).toEqual(events);
  });

  test('a later page follows its own banner view: the gap and no event while it loads or after it failed; it retries after the back-off', async () => {
    jest.useFakeTimers();
    const first = await renderOn(<BottomBannerArea page="inspiration" />);
    await load([4]);
    expect(screen.getByTestId('ad-area-inspiration')).toBeTruthy();
    await first.unmountAsync();
    // Drops the first page's events so that the checks below see only the viewer's.
    kit.events.length = 0;

    // The slot has its banner; the viewer's own view asks for one, and that load fails.
    kit.adSdk.loads.banner.push('failed');
    await renderOn(<BottomBannerArea page="viewer" />);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect([screen.queryByTestId('ad-area-viewer'), trailingGap('ad-gap-viewer')]).toEqual([null, 80]);
    expect(kit.events).toEqual([]);
    // One load came from the first page and one from the viewer's own view, the one that failed.
    expect(kit.adSdk.count('load banner')).toBe(2);

    // Together with the 100 ms above this makes 9.9 s, just short of the back-off; the next 200 ms
    // carry the clock past 10 s.
    await act(() => jest.advanceTimersByTimeAsync(9_800));
    expect(kit.adSdk.count('load banner')).toBe(2);
    // The slot's back-off after a first failure: 10 s.
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(kit.adSdk.count('load banner')).toBe(3);
    expect(screen.getByTestId('ad-area-viewer')).toBeTruthy();
    expect(screen.getByTestId('banner-card')).toBeTruthy();
    // Loaded when the page opened, so its event comes once the page's own view shows the banner.
    expect(kit.events).toEqual(['popups_banee_express']);
  });
});

describe('native cards', () => {
  test('in German: "Installieren" beside the untranslated "AD"; the ad is drawn once its place is on screen, in every card', async () => {
    await setCurrentLocale({ languageCode: 'de', countryCode: 'DE' });
    await NativeAD.createNativeAD();
    const { unmountAsync: unmount } = await renderOn(
      <>
        <NativeADView />
        <NativeADView />
      </>,
    );
    expect(screen.getAllByText('Installieren')).toHaveLength(2);
    expect(screen.getAllByText('AD')).toHaveLength(2);
    // A loaded ad alone is not enough: each card holds a placeholder until its place is reported
    // visible.
    expect(screen.getAllByTestId('ad-placeholder')).toHaveLength(2);
    expect(screen.queryByTestId('test-ad-native')).toBeNull();
    expect(StyleSheet.flatten(screen.getAllByTestId('native-ad-card')[0].props.style)).toMatchObject({
      height: 128,
      borderRadius: 12,
      backgroundColor: '#F6F8F9',
    });
    await act(async () => kit.visibility.showAll());
    expect(screen.getAllByTestId('test-ad-native')).toHaveLength(2);
    await unmount();
    expect(kit.traces.filter((t) => t === 'object')).toHaveLength(2);
  });

  test('an ad released meanwhile draws nothing instead of failing', async () => {
    await NativeAD.createNativeAD();
    // The released ad is still the one held for the cards, so the view mounted next is handed an
    // ad it can no longer draw.
    NativeAD._ad?.destroy();
    await renderOn(<NativeADView />);
    await act(async () => kit.visibility.showAll());
    expect(screen.getByTestId('native-ad-card')).toBeTruthy();
    // Once visible, the card keeps its frame but shows neither the placeholder nor an ad.
    expect(screen.queryByTestId('ad-placeholder')).toBeNull();
    expect(screen.queryByTestId('test-ad-native')).toBeNull();
  });
});
