import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import Animated, {
  Easing,
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useScrollOffset,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnUI } from 'react-native-worklets';

import { revealOffset } from './result_layout';
import type { ResultGridScroller } from './txt_to_img_create_page_state';

const SCROLL_TO_TOP_MS = 300;
/** The usual ease-out: fast start, gentle landing. */
const easeOut = Easing.bezier(0, 0, 0.58, 1);

function jumpTo(ref: ReturnType<typeof useAnimatedRef<Animated.ScrollView>>, y: number): void {
  'worklet';
  scrollTo(ref, 0, y, false);
}

export interface ResultGridScrollView extends ResultGridScroller {
  ref: ReturnType<typeof useAnimatedRef<Animated.ScrollView>>;
  onLayout(e: LayoutChangeEvent): void;
  /** Where each cell box lies in the scroll content, by its task's key. */
  onCellLayout(localKey: string, e: LayoutChangeEvent): void;
  /** How much of the view's bottom the page covers (the "Try Again" bar). */
  setCoveredBottom(height: number): void;
}

/**
 * The grid's scroll view as the page drives it: the scroll to the top runs as a timing on the UI
 * thread (a scroll view's own scroll has no duration); a reveal moves just enough.
 */
export function useResultGridScroller(contentTop: number): ResultGridScrollView {
  const ref = useAnimatedRef<Animated.ScrollView>();
  const offset = useScrollOffset(ref);
  const driver = useSharedValue(0);
  useAnimatedReaction(
    () => driver.get(),
    (y, previous) => {
      if (previous !== null && y !== previous) scrollTo(ref, 0, y, false);
    },
  );
  const [scroller] = useState(() => {
    const cells = new Map<string, { y: number; height: number }>();
    let viewport = 0;
    let covered = 0;
    const view: ResultGridScrollView = {
      ref,
      // A page under another one may be laid out at no size (the web hides it): those measures are kept.
      onLayout: (e) => {
        if (e.nativeEvent.layout.height > 0) viewport = e.nativeEvent.layout.height;
      },
      onCellLayout: (localKey, e) => {
        const { y, height } = e.nativeEvent.layout;
        if (height > 0) cells.set(localKey, { y: contentTop + y, height });
      },
      setCoveredBottom: (height) => {
        covered = height;
      },
      scrollToTop: () => {
        requestAnimationFrame(() => {
          driver.set(offset.get());
          driver.set(withTiming(0, { duration: SCROLL_TO_TOP_MS, easing: easeOut }));
        });
      },
      reveal: (localKey) => {
        const cell = cells.get(localKey);
        if (!cell) return;
        const now = offset.get();
        const next = revealOffset(now, Math.max(0, viewport - covered), cell.y, cell.y + cell.height);
        if (next !== now) scheduleOnUI(jumpTo, ref, next);
      },
    };
    return view;
  });
  return scroller;
}
