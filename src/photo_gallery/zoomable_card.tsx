import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, type GestureType } from 'react-native-gesture-handler';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { usePreviewSource } from '#/common_view/use_preview_source';
import {
  clampScale,
  clampTranslation,
  pinchTranslation,
  RESET_MS,
  SETTLE_DELAY_MS,
  settledZoom,
} from './card_zoom';

/** The card's delayed checks, called off when it goes, and whom they tell. */
class SettleChecks {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private gone = false;
  private listener: ((panEnabled: boolean) => void) | undefined;

  setListener(listener: ((panEnabled: boolean) => void) | undefined): void {
    this.listener = listener;
  }

  tell(panEnabled: boolean): void {
    this.listener?.(panEnabled);
  }

  /** Runs `check` in `ms`, unless the card goes first. */
  after(ms: number, check: () => void): void {
    // A gesture's end may arrive from the UI thread after the card has gone.
    if (this.gone) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      check();
    }, ms);
    this.timers.add(timer);
  }

  /** While the card is there; the answer, run when it goes, clears what is pending. */
  open(): () => void {
    this.gone = false;
    return () => {
      this.gone = true;
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
    };
  }
}

export interface ZoomableCardProps {
  /** The picture's encoded bytes. */
  bytes: Uint8Array;
  /** Gestures elsewhere that must keep running beside the card's (the gallery's touch tracker). */
  simultaneousWith: GestureType[];
  /** Told when one-finger panning turns on or off. */
  onPanEnabledChange?: (enabled: boolean) => void;
  /** The card's view; its gestures get `<testID>-pinch`, `-pan` and `-touch`. */
  testID: string;
}

/** One picture that pinches between half and twice its size; zoomed in, one finger pans it. */
export function ZoomableCard({ bytes, simultaneousWith, onPanEnabledChange, testID }: ZoomableCardProps) {
  const uri = usePreviewSource(bytes);
  const [panEnabled, setPanEnabled] = useState(false);
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const start = useSharedValue({ scale: 1, x: 0, y: 0, focalX: 0, focalY: 0 });
  const size = useSharedValue({ width: 0, height: 0 });
  const resetting = useSharedValue(false);
  const [checks] = useState(() => new SettleChecks());
  useEffect(() => {
    checks.setListener(onPanEnabledChange);
  }, [checks, onPanEnabledChange]);
  // A card that goes takes its pending checks with it.
  useEffect(() => checks.open(), [checks]);

  const startReset = useCallback(() => {
    const linear = { duration: RESET_MS, easing: Easing.linear };
    resetting.set(true);
    scale.set(
      withTiming(1, linear, (finished) => {
        if (finished) resetting.set(false);
      }),
    );
    x.set(withTiming(0, linear));
    y.set(withTiming(0, linear));
  }, [resetting, scale, x, y]);

  /** Each gesture's end looks at the scale a moment later; a later gesture does not call it off. */
  const interactionEnded = useCallback(() => {
    checks.after(SETTLE_DELAY_MS, () => {
      const pan = settledZoom(scale.get()) === 'pan';
      if (!pan) startReset();
      setPanEnabled(pan);
      checks.tell(pan);
    });
  }, [checks, scale, startReset]);

  const gesture = useMemo(() => {
    const stopReset = () => {
      'worklet';
      if (!resetting.get()) return;
      // The picture stays where the reset has brought it so far.
      cancelAnimation(scale);
      cancelAnimation(x);
      cancelAnimation(y);
      resetting.set(false);
    };
    const remember = (focalX: number, focalY: number) => {
      'worklet';
      start.set({ scale: scale.get(), x: x.get(), y: y.get(), focalX, focalY });
    };
    const touch = Gesture.Manual()
      .withTestId(`${testID}-touch`)
      .onBegin(stopReset)
      .onTouchesUp((e, manager) => {
        if (e.numberOfTouches === 0) manager.end();
      });
    const pinch = Gesture.Pinch()
      .withTestId(`${testID}-pinch`)
      .onStart((e) => {
        stopReset();
        const { width, height } = size.get();
        remember(e.focalX - width / 2, e.focalY - height / 2);
      })
      .onUpdate((e) => {
        const from = start.get();
        const { width, height } = size.get();
        const s = clampScale(from.scale * e.scale);
        scale.set(s);
        x.set(clampTranslation(pinchTranslation(from.x, from.scale, s, from.focalX), s, width));
        y.set(clampTranslation(pinchTranslation(from.y, from.scale, s, from.focalY), s, height));
      })
      .onEnd(() => scheduleOnRN(interactionEnded));
    const pan = Gesture.Pan()
      .withTestId(`${testID}-pan`)
      .enabled(panEnabled)
      .maxPointers(1)
      .onStart(() => {
        stopReset();
        remember(0, 0);
      })
      .onUpdate((e) => {
        const from = start.get();
        const s = scale.get();
        x.set(clampTranslation(from.x + e.translationX, s, size.get().width));
        y.set(clampTranslation(from.y + e.translationY, s, size.get().height));
      })
      .onEnd(() => scheduleOnRN(interactionEnded));
    for (const g of [touch, pinch, pan]) g.simultaneousWithExternalGesture(...simultaneousWith);
    return Gesture.Simultaneous(touch, pinch, pan);
  }, [testID, panEnabled, simultaneousWith, resetting, scale, x, y, start, size, interactionEnded]);

  const pictureStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.get() }, { translateY: y.get() }, { scale: scale.get() }],
  }));

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    size.set({ width, height });
  };

  return (
    <GestureDetector gesture={gesture}>
      <View testID={testID} style={styles.frame} onLayout={onLayout} collapsable={false}>
        <Animated.View testID={`${testID}-picture`} style={[styles.fill, pictureStyle]}>
          {uri ? <Image source={{ uri }} style={styles.fill} contentFit="contain" /> : null}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
});
