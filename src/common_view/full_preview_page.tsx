/*
 * Shows one picture full screen and moves it through shared values. Pinch, pan and double tap
 * write the zoom and the offsets, and the animated style reads them, so the picture follows the
 * fingers without a React render. The frame size measured at layout sets how far a drag may go. A
 * single tap leaves the zoom alone and closes the page.
 */
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { useThisPage } from '#/platform/nav';
import { clampPan, doubleTapZoom, pinchZoom, settledZoom } from './full_preview_zoom';
import { colors } from './theme';
import { usePreviewSource, type PreviewSource } from './use_preview_source';

export const FULL_PREVIEW_PAGE = 'FullPreviewPage';
const DOUBLE_TAP_ZOOM_MS = 200;

export interface FullPreviewPageProps {
  /** The picture's encoded bytes, or its address. */
  source: PreviewSource;
}

/** One picture full screen on black: pinch to zoom, drag when zoomed, double tap to step, tap to close. */
export function FullPreviewPage({ source }: FullPreviewPageProps) {
  const uri = usePreviewSource(source);
  const { close } = useThisPage();
  const insets = useSafeAreaInsets();
  /** The current zoom: every pinch change, or the step of a double tap. */
  const zoom = useSharedValue(1);
  const shown = useSharedValue(1);
  const pinchStart = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const panStartX = useSharedValue(0);
  const panStartY = useSharedValue(0);
  // Until the first layout the size is 0, so the overhang is 0 and clampPan holds both offsets at
  // 0.
  const frame = useSharedValue({ width: 0, height: 0 });

  const gesture = useMemo(() => {
    const keepInFrame = (z: number) => {
      'worklet';
      // In a frame 400 wide, zoom 2 lets x run from -200 to 200; pinching down to 1.5 narrows that
      // to -100 to 100 and pulls the picture along.
      x.set(clampPan(x.get(), frame.get().width, z));
      y.set(clampPan(y.get(), frame.get().height, z));
    };
    const pinch = Gesture.Pinch()
      .withTestId('full-preview-pinch')
      .onStart(() => {
        pinchStart.set(shown.get());
      })
      .onUpdate((e) => {
        const z = pinchZoom(pinchStart.get(), e.scale);
        shown.set(z);
        zoom.set(z);
        keepInFrame(z);
      })
      .onEnd(() => {
        const z = settledZoom(shown.get());
        // Released at 1 or above, the picture stays as it is; below that, say at 0.6, it springs
        // back to 1.
        if (z === shown.get()) return;
        shown.set(withSpring(z));
        x.set(withSpring(0));
        y.set(withSpring(0));
      });
    const pan = Gesture.Pan()
      .withTestId('full-preview-pan')
      .averageTouches(true)
      .onStart(() => {
        panStartX.set(x.get());
        panStartY.set(y.get());
      })
      .onUpdate((e) => {
        x.set(clampPan(panStartX.get() + e.translationX, frame.get().width, shown.get()));
        y.set(clampPan(panStartY.get() + e.translationY, frame.get().height, shown.get()));
      });
    const doubleTap = Gesture.Tap()
      .withTestId('full-preview-double-tap')
      .numberOfTaps(2)
      .maxDistance(20)
      .onEnd((_e, success) => {
        if (!success) return;
        // Steps from `zoom`, not `shown`, because the rule compares with exactly 1, 2 and 3: a
        // double tap while the picture is still growing to 3 goes on to 2.
        const z = doubleTapZoom(zoom.get());
        zoom.set(z);
        shown.set(withTiming(z, { duration: DOUBLE_TAP_ZOOM_MS }));
        x.set(withTiming(0, { duration: DOUBLE_TAP_ZOOM_MS }));
        y.set(withTiming(0, { duration: DOUBLE_TAP_ZOOM_MS }));
      });
    const tap = Gesture.Tap()
      .withTestId('full-preview-tap')
      .maxDistance(10)
      .onEnd((_e, success) => {
        // The gesture callback runs on the UI thread, so `close` has to be handed over to the
        // React Native thread.
        if (success) scheduleOnRN(close);
      });
    // Exclusive holds the single tap back until the double tap has failed; otherwise the first of
    // two taps would close the page.
    return Gesture.Race(Gesture.Simultaneous(pinch, pan), Gesture.Exclusive(doubleTap, tap));
  }, [zoom, shown, pinchStart, x, y, panStartX, panStartY, frame, close]);

  // The translation comes before the scale so that x and y stay in unscaled points, the unit
  // clampPan works in.
  const pictureStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: shown.get() }],
  }));

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    frame.set({ width, height });
  };

  return (
    <GestureDetector gesture={gesture}>
      <View
        testID="full-preview"
        style={[
          styles.page,
          { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        <Animated.View testID="full-preview-image" style={[styles.picture, pictureStyle]} onLayout={onLayout}>
          {uri ? <Image source={{ uri }} style={styles.picture} contentFit="contain" testID="full-preview-picture" /> : null}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  picture: { flex: 1 },
});
