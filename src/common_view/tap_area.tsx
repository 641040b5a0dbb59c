import type { ReactNode } from 'react';
import { Pressable, type AccessibilityState, type StyleProp, type ViewStyle } from 'react-native';

export interface TapAreaProps {
  onPress: () => void;
  accessibilityRole: 'button' | 'tab';
  accessibilityState?: AccessibilityState;
  'aria-selected'?: boolean;
  testID: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A view that answers a tap, for the first frame's buttons: a Pressable on the device. */
export function TapArea(props: TapAreaProps) {
  return <Pressable {...props} />;
}
