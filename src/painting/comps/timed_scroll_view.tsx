import { useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { scrollFromStart } from '#/common_view/scroll_from_start';
import { isRightToLeft } from '#/localization/reading_direction';

import type { ScrollCurve, ScrollPosition, Scrollable } from '../view_handles';

const CURVES = {
  linear: Easing.linear,
  // The usual ease-in: a slow start, full speed at the end.
  easeIn: Easing.bezier(0.42, 0, 1, 1),
} satisfies Record<ScrollCurve, unknown>;

export interface TimedScrollViewProps {
  /** The scroll handle the list attaches to and reports to. */
  position: ScrollPosition;
  contentContainerStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A horizontal list whose timed scrolls take a given duration and curve: a scroll view's own
 * animated scroll has neither, so a timed value drives its offset frame by frame.
 */
export function TimedScrollView({ position, contentContainerStyle, style, testID, children }: TimedScrollViewProps) {
  const ref = useAnimatedRef<Animated.ScrollView>();
  const x = useSharedValue(0);
  const driving = useSharedValue(false);
  // The position kept and animated counts from the start edge; the list's own may not.
  const rightToLeft = isRightToLeft();
  const farEnd = useSharedValue(0);

  useAnimatedReaction(
    () => x.get(),
    (value) => {
      if (driving.get()) scrollTo(ref, scrollFromStart(value, farEnd.get(), rightToLeft), 0, false);
    },
  );

  useEffect(() => {
    const stop = () => {
      cancelAnimation(x);
      driving.set(false);
    };
    const target: Scrollable = {
      scrollTo(to, animation) {
        stop();
        const end = Math.max(0, position.contentWidth - position.viewportWidth);
        farEnd.set(end);
        if (!animation) {
          ref.current?.scrollTo({ x: scrollFromStart(to, end, rightToLeft), animated: false });
          return;
        }
        x.set(position.offset);
        driving.set(true);
        x.set(
          withTiming(to, { duration: animation.durationMs, easing: CURVES[animation.curve] }, (finished) => {
            if (!finished) return;
            // The last value may reach the list only after the animation has ended: land on it here.
            scrollTo(ref, scrollFromStart(to, end, rightToLeft), 0, false);
            driving.set(false);
          }),
        );
      },
    };
    position.attach(target);
    return () => {
      stop();
      position.detach(target);
    };
  }, [position, ref, x, driving, farEnd, rightToLeft]);

  return (
    <Animated.ScrollView
      ref={ref}
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      onScroll={({ nativeEvent: { contentOffset, contentSize, layoutMeasurement } }) =>
        position.onScroll(scrollFromStart(contentOffset.x, contentSize.width - layoutMeasurement.width, rightToLeft))
      }
      // A finger on the list takes over from a timed scroll.
      onScrollBeginDrag={() => {
        cancelAnimation(x);
        driving.set(false);
      }}
      onLayout={(e) => position.onViewport(e.nativeEvent.layout.width)}
      onContentSizeChange={(width) => position.onContentWidth(width)}
      style={style}
      contentContainerStyle={contentContainerStyle}
      testID={testID}
    >
      {children}
    </Animated.ScrollView>
  );
}
