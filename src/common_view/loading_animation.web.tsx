import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { animations } from './assets';
import type { LoopingAnimationProps } from './loading_animation';

// The web player's wasm is served with the web build, never fetched from a CDN.
setWasmUrl('/dotlottie-player.wasm');

/** A bundled vector animation, playing in a loop. */
export function LoopingAnimation({ source, style }: LoopingAnimationProps) {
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

/** The app's loading animation, playing in a loop. */
export function LoadingAnimation({ style }: { style?: StyleProp<ViewStyle> }) {
  return <LoopingAnimation source={animations.loadingTheme} style={style} />;
}
