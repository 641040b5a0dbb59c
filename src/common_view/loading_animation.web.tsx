import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { animations } from './assets';

// The web player's wasm is served with the web build, never fetched from a CDN.
setWasmUrl('/dotlottie-player.wasm');

/** The app's loading animation, playing in a loop. */
export function LoadingAnimation({ style }: { style?: StyleProp<ViewStyle> }) {
  const { width, height } = StyleSheet.flatten(style) ?? {};
  return (
    <LottieView
      source={animations.loadingTheme}
      autoPlay
      loop
      webStyle={{ width: width as number | undefined, height: height as number | undefined }}
    />
  );
}
