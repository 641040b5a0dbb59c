import { useEffect, type ReactNode } from 'react';
import { BackHandler, StyleSheet, useWindowDimensions } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { showOverlay, type OverlayHandle } from './overlay_host';
import { PopupContextValue, type PopupContext } from './popup_context';
import { colors } from './theme';

/** How long a pop-up takes to slide in. */
export const POPUP_TRANSITION_MS = 200;
/** The usual ease-out: fast start, gentle landing. */
const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** The barrier and the sliding page around a pop-up's view. */
function PopupFrame({ children }: { children: ReactNode }) {
  const { height } = useWindowDimensions();
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.set(withTiming(1, { duration: POPUP_TRANSITION_MS, easing: easeOut }));
  }, [progress]);
  const barrierStyle = useAnimatedStyle(() => ({ opacity: progress.get() }));
  const pageStyle = useAnimatedStyle(() => ({ transform: [{ translateY: (1 - progress.get()) * height }] }));
  return (
    <>
      <Animated.View testID="popup-barrier" style={[StyleSheet.absoluteFill, styles.barrier, barrierStyle]} />
      {/* Covers the screen, so a tap beside the view is taken here and closes nothing. */}
      <Animated.View
        testID="popup-page"
        style={[StyleSheet.absoluteFill, styles.page, pageStyle]}
        onStartShouldSetResponder={() => true}
        accessibilityViewIsModal
      >
        {children}
      </Animated.View>
    </>
  );
}

export interface PresentedPopup<R> {
  /** Lets the caller close the pop-up too. */
  context: PopupContext<R>;
  /** What the pop-up was closed with; undefined when closed without a value. */
  result: Promise<R | undefined>;
}

/** Shows `view` as a dialog; views inside reach its context with `usePopupContext`. */
export function presentPopup<R = unknown>(view: ReactNode): PresentedPopup<R> {
  let handle: OverlayHandle | undefined;
  let value: R | undefined;
  let settle: (result: R | undefined) => void = () => undefined;
  const result = new Promise<R | undefined>((resolve) => {
    settle = resolve;
  });
  const context: PopupContext<R> = {
    close(r?: R) {
      if (!handle || handle.closed) return;
      value = r;
      handle.close();
    },
    get closed() {
      return handle?.closed ?? false;
    },
  };
  // The system back button closes the top pop-up (the last listener added is asked first).
  const back = BackHandler.addEventListener('hardwareBackPress', () => {
    context.close();
    return true;
  });
  handle = showOverlay(
    () => (
      <PopupContextValue.Provider value={context as PopupContext}>
        <PopupFrame>{view}</PopupFrame>
      </PopupContextValue.Provider>
    ),
    () => {
      back.remove();
      settle(value);
    },
  );
  return { context, result };
}

export const WidgetPopup = {
  /** Presents `view` as a dialog that a tap outside does not close; answers its result. */
  showPopup<R = unknown>(view: ReactNode): Promise<R | undefined> {
    return presentPopup<R>(view).result;
  },
};

const styles = StyleSheet.create({
  barrier: { backgroundColor: colors.barrier },
  page: { alignItems: 'center', justifyContent: 'center' },
});
