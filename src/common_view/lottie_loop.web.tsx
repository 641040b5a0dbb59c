import type { AnimationObject } from 'lottie-react-native';
import { lazy, Suspense } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

// The web player is large: it loads in a chunk of its own when an animation first shows, so that
// the pages that play animations share only this wrapper (a module that two lazily loaded chunks
// share is lifted into the first one).
const Player = lazy(() => import('./lottie_web_player'));

/** One of the app's vector animations, playing in a loop; the web player takes its size as a web style. */
export function LottieLoop({ source, style }: { source: AnimationObject; style?: StyleProp<ViewStyle> }) {
  const { width, height } = StyleSheet.flatten(style) ?? {};
  return (
    <Suspense fallback={null}>
      <Player
        source={source}
        autoPlay
        loop
        webStyle={{ width: width as number | undefined, height: height as number | undefined }}
      />
    </Suspense>
  );
}
