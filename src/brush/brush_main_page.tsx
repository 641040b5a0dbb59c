/*
 * Draws the Brush tab and guards the way from its card to the photo source page. A tap on the card
 * goes through `openSelector`, which holds a flag from the start of the opening until the returned
 * promise settles. The banner area comes from the caller and is laid out beside the scrolling
 * column.
 */
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '#/common_view/assets';
import { backgrounds, colors } from '#/common_view/theme';
import { tr } from '#/localization/translate';
import { openBrushPhotoSelectorPage } from './brush_routes';
import { MagicBrushCard } from './comps/magic_brush_card';

export interface BrushMainPageProps {
  /** The tab's banner area (slot 5), below the scrolling card. */
  adArea: ReactNode;
}

/** The Brush tab: its title and the card that leads to the photo source page. */
export function BrushMainPage({ adArea }: BrushMainPageProps) {
  const insets = useSafeAreaInsets();
  // One photo source page at a time: a second tap while it opens does nothing.
  const open = useRef(false);
  const openSelector = () => {
    // A ref changes at once and without a render, so a second tap handled before the next render
    // already sees it.
    if (open.current) return;
    open.current = true;
    // `finally` also runs when the opening fails; otherwise one failure would leave the card dead
    // until the page is mounted again.
    openBrushPhotoSelectorPage().finally(() => (open.current = false));
  };
  // The top inset pads only the column, so the background still reaches under the status bar.
  // `adArea` sits outside the column, so it neither scrolls nor takes the 12 side padding.
  return (
    <View style={styles.page} testID="brush-main-page">
      <StatusBar style="light" />
      <Image source={backgrounds.more} style={StyleSheet.absoluteFill} contentFit="cover" />
      <View style={[styles.column, { paddingTop: insets.top }]}>
        <View style={styles.titleRow}>
          <Image source={images.paintingTopNavigationBarStar} style={styles.star} contentFit="contain" />
          <Text style={styles.title} accessibilityRole="header">
            {tr('Brush')}
          </Text>
        </View>
        <ScrollView style={styles.grow} alwaysBounceVertical showsVerticalScrollIndicator={false}>
          <View style={styles.gap} />
          <MagicBrushCard onPress={openSelector} />
        </ScrollView>
      </View>
      {adArea}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  column: { flex: 1, paddingHorizontal: 12 },
  grow: { flex: 1 },
  titleRow: { height: 70, flexDirection: 'row', alignItems: 'center' },
  star: { width: 22, height: 23, marginEnd: 4 },
  title: { color: colors.white, fontSize: 28, fontWeight: '600' },
  gap: { height: 12 },
});
