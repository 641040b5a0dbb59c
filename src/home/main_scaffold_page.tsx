import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { precacheAssets } from '#/common_view/assets';
import { backgrounds, colors } from '#/common_view/theme';
import { usePageViewModel } from '#/common_view/use_view_model';
import { afterFirstFrame } from '#/first_frame';
import { tr } from '#/localization/translate';
import { barIcons } from './bar_icons';
import { CustomBottomNavigationBar, type CustomBottomNavigationBarItem } from './custom_bottom_navigation_bar';
import { MainScaffoldVM } from './main_scaffold_vm';
import { scaffoldLinks } from './scaffold_links';
import { tabPages } from './tab_pages';

const TABS = [
  { key: 'creation', label: 'Creation', icon: barIcons.creation, iconSelected: barIcons.creationHighlight },
  { key: 'brush', label: 'Brush', icon: barIcons.brush, iconSelected: barIcons.brushHighlight, size: 30 },
  { key: 'discover', label: 'Discover', icon: barIcons.discover, iconSelected: barIcons.discoverHighlight },
  { key: 'more', label: 'More', icon: barIcons.more, iconSelected: barIcons.moreHighlight },
] as const;

/** The background picture's own width over its height (scripts/make_assets.mjs draws it 750 by 1000). */
const BACKGROUND_SHAPE = 750 / 1000;

/** Icons warmed into the picture cache after the first frame (Brush's are not). */
const PRELOADED_ICONS = [
  barIcons.creation,
  barIcons.creationHighlight,
  barIcons.discover,
  barIcons.discoverHighlight,
  barIcons.more,
  barIcons.moreHighlight,
];

/**
 * Every tab page stays mounted and laid out; the hidden ones are only made invisible, so their
 * scroll positions and loaded lists survive a visit to another tab.
 */
function TabStack({ selected, pages }: { selected: number; pages: ReactNode[] }) {
  return (
    <View style={styles.stack}>
      {pages.map((page, i) => (
        <View
          key={TABS[i].key}
          testID={`tab-page-${TABS[i].key}`}
          style={[StyleSheet.absoluteFill, i === selected ? styles.shown : styles.hidden]}
          pointerEvents={i === selected ? 'auto' : 'none'}
          aria-hidden={i !== selected}
        >
          {page}
        </View>
      ))}
    </View>
  );
}

export const MainScaffoldPage = observer(function MainScaffoldPage() {
  const vm = usePageViewModel(() => new MainScaffoldVM(scaffoldLinks));
  const [pages] = useState(() => tabPages((sample) => void vm.tryPrompt(sample).catch(() => undefined)));
  const { width } = useWindowDimensions();

  useEffect(() => {
    let mounted = true;
    afterFirstFrame()
      .then(() => mounted && precacheAssets(PRELOADED_ICONS))
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, []);

  const items: CustomBottomNavigationBarItem[] = TABS.map((tab, i) => ({
    selected: vm.selectedTab === i,
    icon: tab.icon,
    iconSelected: tab.iconSelected,
    onTap: () => vm.tapItem(i),
    label: tr(tab.label),
    iconWidth: 'size' in tab ? tab.size : undefined,
    iconHeight: 'size' in tab ? tab.size : undefined,
    testID: `tab-${tab.key}`,
  }));

  return (
    <View style={styles.page}>
      <StatusBar style="light" />
      <Image
        testID="home-background"
        source={backgrounds.home}
        style={[styles.background, { width, height: width / BACKGROUND_SHAPE }]}
        resizeMode="cover"
      />
      <TabStack selected={vm.selectedTab} pages={pages} />
      <CustomBottomNavigationBar items={items} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  // As wide as the screen, in its own shape: without a size the web build draws it at its pixel size.
  background: { position: 'absolute', top: 0, left: 0 },
  stack: { flex: 1 },
  shown: { opacity: 1, zIndex: 1 },
  hidden: { opacity: 0, zIndex: 0 },
});
