import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { keptSides } from '#/common_view/rtl';
import { colors } from '#/common_view/theme';

export const SLIDER_WIDTH = 227;
const SLIDER_HEIGHT = 50;
const THUMB_RADIUS = 11;
const TRACK_HEIGHT = 4;
const TRACK_AFTER = '#14171E';
/** The accessibility actions' step. */
const STEP = 10;

export interface StrokeSliderHandlers {
  readonly sliderValue: number;
  sliderStart(value: number): void;
  sliderChange(value: number): void;
  sliderEnd(value: number): void;
}

/** The slider's value (0 to 100) at a point of its box: the track runs between the thumb's two end positions. */
export function sliderValueAt(x: number): number {
  const fraction = (x - THUMB_RADIUS) / (SLIDER_WIDTH - 2 * THUMB_RADIUS);
  return Math.min(1, Math.max(0, fraction)) * 100;
}

/**
 * The stroke-size slider, 0 to 100: a drag (or a tap) starts at the present value, changes it at
 * every move and ends where the finger lifts.
 */
export const StrokeSlider = observer(function StrokeSlider({ handlers }: { handlers: StrokeSliderHandlers }) {
  const value = handlers.sliderValue;
  const gesture = useMemo(() => {
    const drag = { last: 0, held: false };
    return Gesture.Pan()
      .withTestId('graffiti-stroke-slider-pan')
      .minDistance(0)
      .runOnJS(true)
      .onStart((e) => {
        drag.held = true;
        handlers.sliderStart(handlers.sliderValue);
        drag.last = sliderValueAt(e.x);
        handlers.sliderChange(drag.last);
      })
      .onUpdate((e) => {
        drag.last = sliderValueAt(e.x);
        handlers.sliderChange(drag.last);
      })
      .onFinalize(() => {
        if (drag.held) handlers.sliderEnd(drag.last);
        drag.held = false;
      });
  }, [handlers]);
  const step = (by: number) => {
    const next = Math.min(100, Math.max(0, value + by));
    handlers.sliderStart(value);
    handlers.sliderChange(next);
    handlers.sliderEnd(next);
  };
  const thumbX = THUMB_RADIUS + ((SLIDER_WIDTH - 2 * THUMB_RADIUS) * value) / 100;
  return (
    <GestureDetector gesture={gesture}>
      <View
        testID="graffiti-stroke-slider"
        // The track is placed by `left` and read from the finger's x: left to right in every language.
        style={[styles.box, keptSides]}
        accessible
        accessibilityRole="adjustable"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(value) }}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(e) => step(e.nativeEvent.actionName === 'increment' ? STEP : -STEP)}
      >
        <View
          style={[styles.track, { left: THUMB_RADIUS, width: thumbX - THUMB_RADIUS, backgroundColor: colors.white }]}
        />
        <View style={[styles.track, { left: thumbX, right: THUMB_RADIUS, backgroundColor: TRACK_AFTER }]} />
        <View style={[styles.thumb, { left: thumbX - THUMB_RADIUS }]} />
      </View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  box: { width: SLIDER_WIDTH, height: SLIDER_HEIGHT, justifyContent: 'center' },
  track: {
    position: 'absolute',
    top: (SLIDER_HEIGHT - TRACK_HEIGHT) / 2,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
  },
  thumb: {
    position: 'absolute',
    top: SLIDER_HEIGHT / 2 - THUMB_RADIUS,
    width: 2 * THUMB_RADIUS,
    height: 2 * THUMB_RADIUS,
    borderRadius: THUMB_RADIUS,
    backgroundColor: colors.white,
  },
});
