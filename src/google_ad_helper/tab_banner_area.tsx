import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { bannerSlot, type BannerAD } from './banner_ad';
import { useBannerInset } from './banner_inset';
import { BannerView, useSlotBannerView } from './banner_view';
import type { TabPage } from './tab_ad_area';

const TAB_PAGES: readonly TabPage[] = ['creation', 'brush', 'discover', 'more'];
const SLOT_OF_PAGE = { creation: 1, brush: 5, discover: 2, more: 3 } as const;
// The More tab's strip has no inset of its own.
const STRIP_INSET: Record<TabPage, number> = { creation: 12, brush: 12, discover: 12, more: 0 };

/** The banner slot of the page at a tab index (0 Creation, 1 Brush, 2 Discover, 3 More). */
export function tabBannerSlot(tab: number): BannerAD {
  return bannerSlot(SLOT_OF_PAGE[TAB_PAGES[tab] ?? 'creation']);
}

/**
 * A tab page's ad area: a gap of 4, the 78-high banner strip and a gap of 8 while the page's slot
 * holds a banner, nothing otherwise. Always mounted, so the slot can load through it.
 */
export const TabBannerArea = observer(function TabBannerArea({ page }: { page: TabPage }) {
  const view = useSlotBannerView(bannerSlot(SLOT_OF_PAGE[page]));
  const shown = view.shown;
  const { inset, onLayout } = useBannerInset(STRIP_INSET[page]);
  return (
    <View
      style={shown ? styles.area : styles.collapsed}
      aria-hidden={!shown}
      onLayout={onLayout}
      testID={shown ? `ad-area-${page}` : undefined}
    >
      <View style={[styles.strip, { marginHorizontal: inset }]}>
        <BannerView view={view} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  area: { paddingTop: 4, paddingBottom: 8 },
  collapsed: { height: 0, overflow: 'hidden' },
  strip: { height: 78 },
});
