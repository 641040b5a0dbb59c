import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { animations } from './assets';

// The web player's wasm is served with the web build, never fetched from a CDN.
setWasmUrl('/dotlottie-player.wasm');

/** A loading animation (the app's own unless given another), playing in a loop. */
export function LoadingAnimation({
  style,
  source = animations.loadingTheme,
}: {
  style?: StyleProp<ViewStyle>;
  source?: AnimationObject;
}) {
  const { width, height } = StyleSheet.flatten(style) ?? {};
  return (
    <LottieView
      source={source}
      autoPlay
      loop
      webStyle={{ width: width as number | undefined, height: height as number | undefined }}
    />
  );
}
