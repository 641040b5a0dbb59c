import type { AnimationObject } from 'lottie-react-native';
import { lazy, Suspense } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// The web player is half a megabyte: it comes in a chunk of its own the first time an animation
// shows. Imported by several lazily loaded pages, it would otherwise be lifted into the first chunk.
const LottieWebPlayer = lazy(() => import('./lottie_web_player'));

/** One of the app's vector animations, playing in a loop; its place is kept while the player loads. */
export function LottieLoop({ source, style }: { source: AnimationObject; style?: StyleProp<ViewStyle> }) {
  const { width, height } = StyleSheet.flatten(style) ?? {};
  return (
    <Suspense fallback={<View style={{ width, height }} />}>
      <LottieWebPlayer source={source} style={style} />
    </Suspense>
  );
}
