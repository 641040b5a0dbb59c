import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logEvent } from '#/support/analytic/log_event';

import { adState } from './ad_state';
import { bannerShown, bannerSlot } from './banner_ad';
import { useBannerInset } from './banner_inset';
import { BannerView, useSlotBannerView } from './banner_view';
import { NativeAD } from './native_ad';
import { NativeADView } from './native_ad_view';

/** The bottom gaps of a page banner area: beneath the strip when shown, in its place when not. */
const BOTTOM_LAYOUT = {
  inspiration: { stripInset: 16, emptyWithInset: 64, emptyWithout: 30 },
  viewer: { stripInset: 0, emptyWithInset: 80, emptyWithout: 23 },
} as const;

export type BottomBannerPage = keyof typeof BOTTOM_LAYOUT;

/**
 * The bottom ad area of the inspiration page and both result viewers (banner slot 4). It follows
 * the page's own banner view: the strip once that view holds a banner, the gap until then. When
 * the slot is loaded at the page's first frame, the banner-shown event is logged once, as soon as
 * the page's view shows it.
 */
export const BottomBannerArea = observer(function BottomBannerArea({ page }: { page: BottomBannerPage }) {
  const view = useSlotBannerView(bannerSlot(4));
  const shown = view.shown;
  const bottom = useSafeAreaInsets().bottom;
  const layout = BOTTOM_LAYOUT[page];
  const { inset, onLayout } = useBannerInset(layout.stripInset);

  useEffect(() => {
    let shownEvent: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      if (bannerShown(view.slot)) shownEvent = when(() => view.shown, () => logEvent('popups_banee_express'));
    });
    return () => {
      cancelAnimationFrame(frame);
      shownEvent?.();
    };
  }, [view]);

  const after = shown ? (bottom > 0 ? bottom : 10) : bottom > 0 ? layout.emptyWithInset : layout.emptyWithout;
  return (
    <View onLayout={onLayout} testID={shown ? `ad-area-${page}` : `ad-gap-${page}`}>
      <View style={shown ? styles.bottomStrip : styles.collapsed} aria-hidden={!shown}>
        <View style={[styles.strip, { marginHorizontal: inset }]}>
          <BannerView view={view} />
        </View>
      </View>
      <View style={{ height: after }} />
    </View>
  );
});

export const NATIVE_AD_CELL = 'nativeAd';

/**
 * The cells of a result grid with several pictures, with the native ad card after the second
 * while the native ad is loaded. Read it in an observer view.
 */
export function withNativeAdCell<T>(cells: readonly T[]): (T | typeof NATIVE_AD_CELL)[] {
  if (!NativeAD.active) return [...cells];
  const at = Math.min(2, cells.length);
  return [...cells.slice(0, at), NATIVE_AD_CELL, ...cells.slice(at)];
}

/**
 * The result cell of a "Created Result" page with one picture, with the native ad card beneath it
 * while the native ad is loaded. The cell keeps its place in the tree either way; the area fills
 * its place, and a child that flexes takes the height the gaps and the card leave.
 */
export const SingleResultAdArea = observer(function SingleResultAdArea({ children }: { children: ReactNode }) {
  const shown = NativeAD.enable && adState.adsAllowed;
  const bottom = useSafeAreaInsets().bottom;
  const gap = shown ? 10 : 20;
  return (
    <View style={styles.resultArea} testID={shown ? 'ad-area-result' : 'ad-gap-result'}>
      <View style={{ height: gap }} />
      {children}
      <View style={{ height: gap }} />
      <View style={shown ? styles.nativePlace : styles.collapsed} aria-hidden={!shown}>
        <NativeADView />
      </View>
      <View style={{ height: (shown ? 94 : 130) + bottom }} />
    </View>
  );
});

const styles = StyleSheet.create({
  bottomStrip: { paddingTop: 8 },
  strip: { height: 78 },
  resultArea: { flex: 1 },
  nativePlace: { marginHorizontal: 18 },
  collapsed: { height: 0, overflow: 'hidden' },
});
