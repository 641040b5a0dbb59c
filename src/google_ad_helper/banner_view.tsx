import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { adSdkPort, BANNER_SIZE } from '#/platform/ad_sdk';

import { adState } from './ad_state';
import { SlotBannerView, type BannerAD } from './banner_ad';
import { useBannerInset } from './banner_inset';

const CARD_INSET = 16;

/** The banner view of a page's ad area over `slot`, for as long as the area is mounted. */
export function useSlotBannerView(slot: BannerAD): SlotBannerView {
  const [view] = useState(() => new SlotBannerView(slot));
  useEffect(() => view.mount(), [view]);
  return view;
}

/** The SDK's banner of a slot, mounted from the slot's first attempt on. */
const SlotBanner = observer(function SlotBanner({ view }: { view: SlotBannerView }) {
  if (view.slot.attempt === 0) return null;
  const { Banner } = adSdkPort.get();
  return (
    <Banner
      unitId={view.slot.unitId}
      attempt={view.attempt}
      onLoaded={() => view.onLoaded()}
      onFailed={(e) => view.onFailed(e)}
    />
  );
});

/**
 * The card of a page's banner view, at the bottom of the space the page gives it. Its banner view
 * stays mounted in one place whether the card shows or not (loading, or an app-open ad on screen):
 * a new view would ask for a new ad.
 */
export const BannerView = observer(function BannerView({ view }: { view: SlotBannerView }) {
  const shown = view.shown && !adState.opening;
  const { inset, onLayout } = useBannerInset(CARD_INSET);
  return (
    <View style={shown ? styles.place : styles.collapsed} aria-hidden={!shown} onLayout={onLayout}>
      <View
        style={[styles.card, { marginHorizontal: inset }]}
        testID={shown ? 'banner-card' : undefined}
        accessibilityRole={shown ? 'link' : undefined}
      >
        <SlotBanner view={view} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  place: { flex: 1, justifyContent: 'flex-end' },
  collapsed: { height: 0, overflow: 'hidden' },
  card: { height: BANNER_SIZE.height, borderRadius: 8, overflow: 'hidden', alignItems: 'center' },
});
