import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

// The web player's wasm is served with the web build, never fetched from a CDN.
setWasmUrl('/dotlottie-player.wasm');

interface LottieProps {
  source: AnimationObject;
  style?: StyleProp<ViewStyle>;
}

/** The web player takes its size as a web style. */
function WebLottie({ source, style, loop }: LottieProps & { loop: boolean }) {
  const { width, height } = StyleSheet.flatten(style) ?? {};
  return (
    <LottieView
      source={source}
      autoPlay
      loop={loop}
      webStyle={{ width: width as number | undefined, height: height as number | undefined }}
    />
  );
}

/** One of the app's vector animations, playing in a loop. */
export function LottieLoop(props: LottieProps) {
  return <WebLottie {...props} loop />;
}

/** One of the app's vector animations, played once; it then stays on its last frame. */
export function LottieOnce(props: LottieProps) {
  return <WebLottie {...props} loop={false} />;
}
