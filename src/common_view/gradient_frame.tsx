import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { accentGradient } from './theme';

export interface GradientFrameProps {
  /** Drawn only while true; the content keeps its place either way. */
  framed: boolean;
  /** The frame's width. */
  width: number;
  /** The outer corner radius. */
  radius: number;
  /** The face inside the frame. */
  face?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A box with a frame painted in the accent gradient (selected chips and cells). */
export function GradientFrame({ framed, width, radius, face, style, children }: GradientFrameProps) {
  const inner = (
    <View style={[styles.inner, { borderRadius: Math.max(0, radius - width), backgroundColor: face }]}>{children}</View>
  );
  const outer = [{ padding: width, borderRadius: radius }, style];
  return framed ? (
    <LinearGradient {...accentGradient} style={outer}>
      {inner}
    </LinearGradient>
  ) : (
    <View style={outer}>{inner}</View>
  );
}

const styles = StyleSheet.create({
  inner: { flex: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
