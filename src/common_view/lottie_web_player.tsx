import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

// The web player's wasm is served with the web build, never fetched from a CDN.
setWasmUrl('/dotlottie-player.wasm');

/** One of the app's vector animations, playing in a loop; the web player takes its size as a web style. */
export default function LottieWebPlayer({ source, style }: { source: AnimationObject; style?: StyleProp<ViewStyle> }) {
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
