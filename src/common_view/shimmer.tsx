/*
 * Draws a placeholder box with a highlight gliding over it from left to right in an endless loop.
 * The box reports its width through its layout event, and only then is the highlight mounted and
 * the loop started, because the distance it travels is that width.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

export const SHIMMER_BASE = '#232630';
export const SHIMMER_HIGHLIGHT = '#1C1E27';
const SWEEP_MS = 1500;

/** A box with a highlight sweeping across it, once every 1.5 s, while something loads (or stays unloaded). */
export function Shimmer({ style, testID = 'shimmer' }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  const [width, setWidth] = useState(0);
  const progress = useSharedValue(0);
  useEffect(() => {
    if (width === 0) return;
    progress.set(0);
    // The count of -1 repeats without end; each round starts again at 0 instead of running
    // backwards.
    progress.set(withRepeat(withTiming(1, { duration: SWEEP_MS, easing: Easing.linear }), -1));
    // Stops the endless loop on unmount, and before a new width starts another.
    return () => cancelAnimation(progress);
  }, [progress, width]);
  // In a box 200 wide, progress 0, 0.5 and 1 gives -200, 0 and 200. Both ends lie outside the
  // clipped box, so the jump back is unseen.
  const sweep = useAnimatedStyle(() => ({ transform: [{ translateX: (progress.get() * 2 - 1) * width }] }));
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={[styles.box, style]} onLayout={onLayout} testID={testID}>
      {width > 0 ? (
        <Animated.View style={[StyleSheet.absoluteFill, sweep]}>
          <LinearGradient
            colors={[SHIMMER_BASE, SHIMMER_HIGHLIGHT, SHIMMER_BASE]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: SHIMMER_BASE, overflow: 'hidden' },
});
