/*
 * Draws the fixed heading of the Creation tab, a star picture beside the translated title, and
 * keeps it clear of the system's top inset.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '#/common_view/assets';
import { colors } from '#/common_view/theme';
import { tr } from '#/localization/translate';

/** The Creation tab's title bar, under the status bar. */
export function PaitingTopNavigationBar() {
  // The inset is added as padding above the 70-high row, so the bar is 70 + top high and the row
  // keeps its height on devices with a notch.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.row}>
        <Image source={images.paintingTopNavigationBarStar} style={styles.star} contentFit="contain" />
        <View style={styles.gap} />
        <Text style={styles.title} accessibilityRole="header">
          {tr('Creation')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 13 },
  row: { height: 70, flexDirection: 'row', alignItems: 'center' },
  star: { width: 22, height: 23 },
  gap: { width: 4 },
  title: { color: colors.white, fontSize: 28, fontWeight: '600' },
});
