/*
 * Draws a pressable icon that is announced as a button with a translated label; what closing means
 * is left to the caller's `onPress`.
 */
import { Image } from 'expo-image';
import { Pressable, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';

import { tr } from '#/localization/translate';

export interface CloseButtonProps {
  icon: ImageSourcePropType;
  /** The icon's side. */
  size: number;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** A close icon that closes a page or a sheet. */
export function CloseButton({ icon, size, onPress, style, testID }: CloseButtonProps) {
  // The slop widens the touch area by 8 on each side: an unpadded icon of 24 answers over 40.
  return (
    <Pressable
      style={style}
      onPress={onPress}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={tr('Close')}
      testID={testID}
    >
      <Image source={icon} style={{ width: size, height: size }} contentFit="contain" />
    </Pressable>
  );
}
