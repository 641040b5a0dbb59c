import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, type GestureTouchEvent, type GestureType } from 'react-native-gesture-handler';

import { MultiTouchTracker, type MultiTouchCallbacks } from './multi_touch_tracker';

export interface MultiGestureDetectorProps extends MultiTouchCallbacks {
  /** Given the tracking gesture, which the gestures inside must run beside (`simultaneousWith`). */
  children: (tracker: GestureType) => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Reports the raw pointers around its child: every down and up, with the pointers still down. It
 * never takes a touch from the gestures inside.
 */
export function MultiGestureDetector({ children, style, testID, ...callbacks }: MultiGestureDetectorProps) {
  const [tracker] = useState(() => new MultiTouchTracker(callbacks));
  useEffect(() => {
    tracker.setCallbacks(callbacks);
  });

  const gesture = useMemo(() => {
    const each = (e: GestureTouchEvent, step: (id: number, x: number, y: number) => void) => {
      for (const touch of e.changedTouches) step(touch.id, touch.absoluteX, touch.absoluteY);
    };
    return (
      Gesture.Manual()
        .runOnJS(true)
        .onTouchesDown((e) => each(e, (id, x, y) => tracker.down(id, x, y)))
        .onTouchesMove((e) => each(e, (id, x, y) => tracker.move(id, x, y)))
        .onTouchesUp((e, manager) => {
          each(e, (id, x, y) => tracker.up(id, x, y));
          // It never activates: ending it lets the next touch begin it again.
          if (e.numberOfTouches === 0) manager.end();
        })
        .onTouchesCancelled(() => tracker.cancel())
    );
  }, [tracker]);

  return (
    <GestureDetector gesture={gesture}>
      <View style={style} testID={testID} collapsable={false}>
        {children(gesture)}
      </View>
    </GestureDetector>
  );
}
