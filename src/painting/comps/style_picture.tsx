import { Image } from 'expo-image';
import { StyleSheet, Text } from 'react-native';

import { FramedBox } from '#/common_view/framed_box';
import { GradientText } from '#/common_view/gradient_text';
import { accentGradientDiagonal, colors } from '#/common_view/theme';

/**
 * A style's picture on a dark face, framed while selected. Nothing is drawn over the face while the
 * picture loads or when it fails, so a broken picture leaves an empty dark box that still takes taps.
 */
export function StylePicture({
  url,
  selected,
  frameWidth,
  radius,
}: {
  url: string;
  selected: boolean;
  frameWidth: number;
  radius: number;
}) {
  return (
    <FramedBox
      frame={selected ? 'accent' : undefined}
      frameWidth={frameWidth}
      borderRadius={radius}
      style={styles.fill}
      faceStyle={styles.face}
    >
      <Image source={url ? { uri: url } : undefined} style={styles.fill} contentFit="cover" />
    </FramedBox>
  );
}

/** A style's name on one line: painted with the accent gradient while selected, else in `color`. */
export function StyleName({ name, selected, color }: { name: string; selected: boolean; color: string }) {
  return selected ? (
    <GradientText text={name} style={styles.name} {...accentGradientDiagonal} singleLine />
  ) : (
    <Text style={[styles.name, { color }]} numberOfLines={1}>
      {name}
    </Text>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  face: { backgroundColor: colors.pictureFace },
  name: { fontSize: 12, fontWeight: '500' },
});
