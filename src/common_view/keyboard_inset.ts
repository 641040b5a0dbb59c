import { useEffect, useState } from 'react';
import { Keyboard, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * How much room a bottom sheet keeps under itself: the part of the window that the keyboard covers,
 * else the bottom inset. A window that shrank for the keyboard has no part covered, so the sheet rises
 * once, not twice. `keyboardTop` is the keyboard's top edge on the screen; undefined while it is hidden.
 */
export function keyboardRoom(windowHeight: number, keyboardTop: number | undefined, bottomInset: number): number {
  const covered = keyboardTop === undefined ? 0 : Math.max(0, windowHeight - keyboardTop);
  return Math.max(covered, bottomInset);
}

/** The room under a bottom sheet, following the keyboard and the window. */
export function useKeyboardRoom(): number {
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const [keyboardTop, setKeyboardTop] = useState<number | undefined>(undefined);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setKeyboardTop(e.endCoordinates.screenY));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardTop(undefined));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return keyboardRoom(height, keyboardTop, bottom);
}
