import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '#/localization/translate';
import { images } from './assets';
import { mirroredInRtl } from './rtl';
import { colors } from './theme';

export const titleBarTextStyle = { fontSize: 18, fontWeight: '500' as const, color: colors.nearWhite };

export interface PageTitleBarProps {
  /** looked up in the translation tables */
  title: string;
  onBack: () => void;
  /** the item at the end edge; an empty 44 by 44 box when none */
  end?: ReactNode;
  /** inset at the start and end edges */
  inset?: number;
}

/** The 44-high title bar of the pushed pages: back button, centred title, an end item. */
export function PageTitleBar({ title, onBack, end, inset = 0 }: PageTitleBarProps) {
  return (
    <View style={[styles.bar, { paddingHorizontal: inset }]}>
      <Pressable style={styles.box} onPress={onBack} accessibilityRole="button" testID="page-back">
        <Image source={images.iconCommonBack} style={[styles.box, mirroredInRtl()]} contentFit="contain" />
      </Pressable>
      <Text style={[titleBarTextStyle, styles.title]} numberOfLines={1} accessibilityRole="header">
        {tr(title)}
      </Text>
      {end ?? <View style={styles.box} />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  box: { width: 44, height: 44 },
  title: { flex: 1, textAlign: 'center' },
});
