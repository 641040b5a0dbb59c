import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { accentGradient } from './theme';

export interface FramedBoxProps {
  /** The frame's paint: the accent gradient, a colour, or none. */
  frame: 'accent' | string | undefined;
  frameWidth: number;
  borderRadius: number;
  /** The box's size and place. */
  style?: StyleProp<ViewStyle>;
  /** The face inside the frame (its colour, its layout). */
  faceStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A rounded box whose frame is painted with the accent gradient or a colour (selected chips and cells). */
export function FramedBox({ frame, frameWidth, borderRadius, style, faceStyle, children }: FramedBoxProps) {
  const outer = [{ borderRadius, padding: frameWidth }, styles.clip, style];
  const face = (
    <View style={[styles.face, { borderRadius: Math.max(0, borderRadius - frameWidth) }, faceStyle]}>{children}</View>
  );
  if (frame === 'accent') {
    return (
      <LinearGradient {...accentGradient} style={outer}>
        {face}
      </LinearGradient>
    );
  }
  return <View style={[outer, frame ? { backgroundColor: frame } : undefined]}>{face}</View>;
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  face: { flex: 1, overflow: 'hidden' },
});
