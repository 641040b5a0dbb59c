import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { addBackLayer } from '#/platform/system_back';
import { showOverlay, type OverlayHandle } from './overlay_host';
import { PopupContextValue, type PopupContext } from './popup_context';
import { colors } from './theme';

/** How long a pop-up takes to slide in. */
export const POPUP_TRANSITION_MS = 200;
/** The usual ease-out: fast start, gentle landing. */
const easeOut = Easing.bezier(0, 0, 0.58, 1);

export interface PopupOptions {
  /** The barrier's colour; the usual dim when absent. */
  barrierColor?: string;
  /** A tap beside the view closes the pop-up without a value (after the view's own tap-beside handler). */
  tapBesideCloses?: boolean;
  /** `bottom` lays the view along the bottom edge at full width, as a bottom sheet. */
  placement?: 'center' | 'bottom';
}

/** Answers true when it used the tap up, so that the pop-up stays. */
type TapBesideHandler = () => boolean;

interface TapBesideSlot {
  take(handler: TapBesideHandler): void;
  release(handler: TapBesideHandler): void;
}

const TapBesideSlotValue = createContext<TapBesideSlot>({ take: () => undefined, release: () => undefined });

/**
 * Lets a view inside a pop-up take a tap beside it first (e.g. to close the keyboard); when the
 * handler answers true the pop-up stays open.
 */
export function useTapBeside(handler: TapBesideHandler): void {
  const slot = useContext(TapBesideSlotValue);
  useEffect(() => {
    slot.take(handler);
    return () => slot.release(handler);
  }, [slot, handler]);
}

interface PopupFrameProps {
  options: PopupOptions;
  close: () => void;
  children: ReactNode;
}

/** The barrier and the sliding page around a pop-up's view. */
function PopupFrame({ options, close, children }: PopupFrameProps) {
  const { barrierColor = colors.barrier, tapBesideCloses = false, placement = 'center' } = options;
  const tapBeside = useRef<TapBesideHandler | undefined>(undefined);
  const [slot] = useState<TapBesideSlot>(() => ({
    take: (handler) => void (tapBeside.current = handler),
    release: (handler) => {
      if (tapBeside.current === handler) tapBeside.current = undefined;
    },
  }));
  const { height } = useWindowDimensions();
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.set(withTiming(1, { duration: POPUP_TRANSITION_MS, easing: easeOut }));
  }, [progress]);
  const barrierStyle = useAnimatedStyle(() => ({ opacity: progress.get() }));
  const pageStyle = useAnimatedStyle(() => ({ transform: [{ translateY: (1 - progress.get()) * height }] }));
  const onTapBeside = () => {
    if (tapBeside.current?.()) return;
    if (tapBesideCloses) close();
  };
  return (
    <TapBesideSlotValue.Provider value={slot}>
      <Animated.View
        testID="popup-barrier"
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }, barrierStyle]}
      />
      {/* Covers the screen, so a tap beside the view lands here and nowhere below. */}
      <Animated.View
        testID="popup-page"
        style={[StyleSheet.absoluteFill, placement === 'bottom' ? styles.bottomPage : styles.page, pageStyle]}
        onStartShouldSetResponder={() => true}
        onResponderRelease={onTapBeside}
        accessibilityViewIsModal
      >
        {/* Takes the taps on the view that no control of it takes, so they do not count as beside it. */}
        <View testID="popup-view" onStartShouldSetResponder={() => true}>
          {children}
        </View>
      </Animated.View>
    </TapBesideSlotValue.Provider>
  );
}

export interface PresentedPopup<R> {
  /** Lets the caller close the pop-up too. */
  context: PopupContext<R>;
  /** What the pop-up was closed with; undefined when closed without a value. */
  result: Promise<R | undefined>;
}

/**
 * Shows `view` as a dialog; views inside reach its context with `usePopupContext`. Without options a
 * tap beside the view closes nothing.
 */
export function presentPopup<R = unknown>(view: ReactNode, options: PopupOptions = {}): PresentedPopup<R> {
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
  // The system back closes the top pop-up first.
  const back = addBackLayer(() => context.close());
  handle = showOverlay(
    () => (
      <PopupContextValue.Provider value={context as PopupContext}>
        <PopupFrame options={options} close={() => context.close()}>
          {view}
        </PopupFrame>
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
  page: { alignItems: 'center', justifyContent: 'center' },
  bottomPage: { justifyContent: 'flex-end' },
});
