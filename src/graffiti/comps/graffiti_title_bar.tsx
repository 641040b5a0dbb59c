import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { mirroredInRtl } from '#/common_view/rtl';
import { colors } from '#/common_view/theme';
import { tr } from '#/localization/translate';

// Not the shared title bar, whose module would otherwise be shared into the first load.
const TITLE_COLOR = colors.nearWhite;

export function GraffitiIconButton({
  icon,
  onPress,
  testID,
  mirrored,
  disabled,
}: {
  icon: ImageSourcePropType;
  onPress: () => void;
  testID: string;
  mirrored?: boolean;
  disabled?: boolean;
}) {
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button" disabled={disabled} style={styles.icon44}>
      <Image
        testID={`${testID}-icon`}
        source={icon}
        style={[styles.icon44, mirrored && mirroredInRtl()]}
        contentFit="contain"
      />
    </Pressable>
  );
}

/** The brush pages' bar: a button at the start, "Draw area to change", and what stands at the end. */
export function GraffitiTitleBar({ ground, start, end }: { ground: string; start: ReactNode; end: ReactNode }) {
  return (
    <View style={[styles.titleBar, { backgroundColor: ground }]} pointerEvents="box-none">
      {start}
      <Text style={styles.title} numberOfLines={1} pointerEvents="none">
        {tr('Draw area to change')}
      </Text>
      {end}
    </View>
  );
}

export const EMPTY_44 = <View style={{ width: 44, height: 44 }} />;

const styles = StyleSheet.create({
  titleBar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
  },
  title: { flex: 1, textAlign: 'center', color: TITLE_COLOR, fontSize: 18, fontWeight: '500' },
  icon44: { width: 44, height: 44 },
});
