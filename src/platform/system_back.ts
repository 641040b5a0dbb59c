import { BackHandler } from 'react-native';

/** A layer that the system back closes before anything beneath it: a pop-up. */
export interface BackLayer {
  remove(): void;
}

/**
 * Puts a layer above the pages that the system back closes first, by `close`; the last added is
 * closed first. Pages need none: the page stack pops the top page on a back that no layer took.
 */
export function addBackLayer(close: () => void): BackLayer {
  return BackHandler.addEventListener('hardwareBackPress', () => {
    close();
    return true;
  });
}

/**
 * Lets the system back reach the layers and the pages; answers how to stop. On the device the
 * back button comes through React Native and the navigation container already follows it.
 */
export function followSystemBack(): () => void {
  return () => undefined;
}
