import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { images, precacheAssets } from '#/common_view/assets';
import { backgrounds, colors } from '#/common_view/theme';
import { usePageViewModel } from '#/common_view/use_view_model';
import { afterFirstFrame } from '#/first_frame';
import { tr } from '#/localization/translate';
import { CustomBottomNavigationBar, type CustomBottomNavigationBarItem } from './custom_bottom_navigation_bar';
import { MainScaffoldVM } from './main_scaffold_vm';
import { scaffoldLinks } from './scaffold_links';
import { tabPages } from './tab_pages';

const TABS = [
  {
    key: 'creation',
    label: 'Creation',
    icon: images.bottomBarCreation,
    iconSelected: images.bottomBarCreationHighlight,
  },
  { key: 'brush', label: 'Brush', icon: images.bottomBarBrush, iconSelected: images.bottomBarBrushHighlight, size: 30 },
  {
    key: 'discover',
    label: 'Discover',
    icon: images.bottomBarDiscover,
    iconSelected: images.bottomBarDiscoverHighlight,
  },
  { key: 'more', label: 'More', icon: images.bottomBarMore, iconSelected: images.bottomBarMoreHighlight },
] as const;

/** Icons warmed into the picture cache after the first frame (Brush's are not). */
const PRELOADED_ICONS = [
  images.bottomBarCreation,
  images.bottomBarCreationHighlight,
  images.bottomBarDiscover,
  images.bottomBarDiscoverHighlight,
  images.bottomBarMore,
  images.bottomBarMoreHighlight,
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
  const [pages] = useState(() => tabPages((sample) => vm.tryPrompt(sample)));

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
      <Image source={backgrounds.home} style={styles.background} resizeMode="cover" />
      <TabStack selected={vm.selectedTab} pages={pages} />
      <CustomBottomNavigationBar items={items} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  background: { position: 'absolute', top: 0, left: 0, right: 0, aspectRatio: 0.75 },
  stack: { flex: 1 },
  shown: { opacity: 1, zIndex: 1 },
  hidden: { opacity: 0, zIndex: 0 },
});
