import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector, type GestureType } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  type EasingFunction,
} from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

import { centredPage, clampPage, clampPosition, PAGE_SETTLE_SPRING, settlePage } from './pager_physics';
import { inReadingDirection, keptSides } from './rtl';

/** How a page change by code moves. */
export interface PageAnimation {
  duration: number;
  /** Linear when absent. */
  easing?: EasingFunction;
}

export interface PagerHandle {
  /** Moves to the page over `animation`; the pages passed on the way count as page changes. */
  animateToPage(index: number, animation: PageAnimation): void;
  /** Shows the page at once. */
  jumpToPage(index: number): void;
}

export interface PagerProps {
  pageCount: number;
  renderPage: (index: number) => ReactNode;
  /** A stable key per page; the index when absent. */
  pageKey?: (index: number) => string | number;
  /** The page shown first. */
  initialIndex?: number;
  /** Told each time another page comes to the centre, during a drag or an animation too. */
  onPageChanged?: (index: number) => void;
  /** False stops paging at once: a drag under way is let go and its page settles. */
  scrollEnabled?: boolean;
  /** Gestures elsewhere that run beside the pager's drag instead of competing with it. */
  simultaneousWith?: GestureType[];
  style?: StyleProp<ViewStyle>;
  /** The pager's view; its drag gesture gets `<testID>-pan`. */
  testID?: string;
  ref?: Ref<PagerHandle>;
}

/** One empty list for every pager without outside gestures, so its drag is not made anew each render. */
const NO_GESTURES: GestureType[] = [];
/** Pages next to the centre one stay mounted, so that a drag shows them at once. */
const MOUNTED_AROUND = 1;
/** A drag turns pages only once it has gone this far sideways, and gives up when it goes as far up or down first. */
const DRAG_SLOP = 10;

/** A horizontal pager, one page per width, on the same gestures on the device and on the web. */
export function Pager({
  pageCount,
  renderPage,
  pageKey,
  initialIndex = 0,
  onPageChanged,
  scrollEnabled = true,
  simultaneousWith = NO_GESTURES,
  style,
  testID = 'pager',
  ref,
}: PagerProps) {
  const window = useWindowDimensions();
  // The window's width until the first layout, so the first frame already shows the page.
  const [width, setWidth] = useState(window.width);
  const [centre, setCentre] = useState(() => clampPage(initialIndex, pageCount));
  const widthValue = useSharedValue(width);
  const countValue = useSharedValue(pageCount);
  /** In pages. */
  const position = useSharedValue(centre);
  const dragStart = useSharedValue(0);
  const dragging = useSharedValue(false);
  const locked = useSharedValue(!scrollEnabled);

  const settle = useMemo(
    () => (velocity: number) => {
      'worklet';
      const target = settlePage(position.get(), velocity, countValue.get());
      const w = widthValue.get();
      position.set(withSpring(target, { ...PAGE_SETTLE_SPRING, velocity: w > 0 ? velocity / w : 0 }));
    },
    [position, widthValue, countValue],
  );

  const onChanged = useRef(onPageChanged);
  useEffect(() => {
    onChanged.current = onPageChanged;
  }, [onPageChanged]);
  const centreChanged = useCallback((page: number) => {
    setCentre(page);
    onChanged.current?.(page);
  }, []);

  useAnimatedReaction(
    () => centredPage(position.get(), countValue.get()),
    (page, previous) => {
      if (previous !== null && page !== previous) scheduleOnRN(centreChanged, page);
    },
  );

  useEffect(() => {
    countValue.set(pageCount);
    // Pages went away under the shown one: show the last.
    if (pageCount > 0 && centre > pageCount - 1) {
      cancelAnimation(position);
      position.set(pageCount - 1);
    }
  }, [pageCount, centre, countValue, position]);

  useEffect(() => {
    locked.set(!scrollEnabled);
    if (scrollEnabled) return;
    scheduleOnUI(() => {
      'worklet';
      if (!dragging.get()) return;
      dragging.set(false);
      settle(0);
    });
  }, [scrollEnabled, locked, dragging, settle]);

  useImperativeHandle(
    ref,
    () => ({
      animateToPage(index, { duration, easing }) {
        position.set(withTiming(clampPage(index, pageCount), { duration, easing: easing ?? Easing.linear }));
      },
      jumpToPage(index) {
        cancelAnimation(position);
        position.set(clampPage(index, pageCount));
      },
    }),
    [position, pageCount],
  );

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(`${testID}-pan`)
        .enabled(scrollEnabled && pageCount > 1)
        .activeOffsetX([-DRAG_SLOP, DRAG_SLOP])
        .failOffsetY([-DRAG_SLOP, DRAG_SLOP])
        // A second finger is a pinch, never a page turn.
        .maxPointers(1)
        .simultaneousWithExternalGesture(...simultaneousWith)
        .onStart(() => {
          cancelAnimation(position);
          dragStart.set(position.get());
          dragging.set(true);
        })
        .onUpdate((e) => {
          const w = widthValue.get();
          if (locked.get() || !dragging.get() || w <= 0) return;
          position.set(clampPosition(dragStart.get() - e.translationX / w, countValue.get()));
        })
        .onFinalize((e) => {
          if (!dragging.get()) return;
          dragging.set(false);
          settle(locked.get() ? 0 : -e.velocityX);
        }),
    [testID, scrollEnabled, pageCount, simultaneousWith, position, dragStart, dragging, locked, widthValue, countValue, settle],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.width;
    if (next <= 0 || next === width) return;
    setWidth(next);
    widthValue.set(next);
  };

  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: -position.get() * widthValue.get() }] }));

  const mounted: number[] = [];
  for (let i = Math.max(0, centre - MOUNTED_AROUND); i <= Math.min(pageCount - 1, centre + MOUNTED_AROUND); i++) {
    mounted.push(i);
  }

  return (
    <GestureDetector gesture={pan}>
      <View testID={testID} style={[styles.frame, style]} onLayout={onLayout} collapsable={false}>
        {/* The pages stand left to right by their `left`; each reads in the reading direction. */}
        <Animated.View testID={`${testID}-row`} style={[StyleSheet.absoluteFill, keptSides, rowStyle]}>
          {mounted.map((i) => (
            <View key={pageKey?.(i) ?? i} style={[styles.page, inReadingDirection(), { left: i * width, width }]}>
              {renderPage(i)}
            </View>
          ))}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0 },
});
