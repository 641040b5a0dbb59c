import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

/** One of the app's vector animations, playing in a loop. */
export function LottieLoop({ source, style }: { source: AnimationObject; style?: StyleProp<ViewStyle> }) {
  return <LottieView source={source} autoPlay loop style={style} />;
}
