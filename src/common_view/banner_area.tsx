import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerView } from '#/google_ad_helper/ad_views';
import type { BannerAD } from '#/google_ad_helper/banner_ad';
import { logEvent } from '#/support/analytic/log_event';

const STRIP_HEIGHT = 78;

/** A tab page's banner: a gap of 4, a 78-high strip inset 12 at the sides, a gap of 8; nothing while not loaded. */
export const TabBannerStrip = observer(function TabBannerStrip({ slot }: { slot: BannerAD }) {
  if (!slot.enable) return null;
  return (
    <View style={{ marginTop: 4, marginBottom: 8, marginHorizontal: 12, height: STRIP_HEIGHT }} testID="banner-strip">
      <BannerView bannerAD={slot} />
    </View>
  );
});

export interface BottomBannerAreaProps {
  slot: BannerAD;
  /** further inset of the strip at the sides */
  stripInset?: number;
  /** the empty space while the banner is not loaded, on screens with and without a bottom inset */
  emptyHeight: { withInset: number; without: number };
}

/** A pushed page's bottom: the banner strip above the bottom inset (or 10), else a fixed gap. */
export const BottomBannerArea = observer(function BottomBannerArea({
  slot,
  stripInset = 0,
  emptyHeight,
}: BottomBannerAreaProps) {
  const { bottom } = useSafeAreaInsets();
  if (!slot.enable) return <View style={{ height: bottom > 0 ? emptyHeight.withInset : emptyHeight.without }} />;
  return (
    <View style={{ paddingTop: 8, paddingBottom: bottom > 0 ? bottom : 10 }} testID="banner-strip">
      <View style={{ height: STRIP_HEIGHT, marginHorizontal: stripInset }}>
        <BannerView bannerAD={slot} />
      </View>
    </View>
  );
});

/** Logs the banner-shown event once after the page's first frame when its slot is loaded by then. */
export function useBannerShownEvent(slot: BannerAD): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (slot.enable) logEvent('popups_banee_express');
    });
    return () => cancelAnimationFrame(frame);
  }, [slot]);
}
