import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

interface LottieProps {
  source: AnimationObject;
  style?: StyleProp<ViewStyle>;
}

/** One of the app's vector animations, playing in a loop. */
export function LottieLoop({ source, style }: LottieProps) {
  return <LottieView source={source} autoPlay loop style={style} />;
}

/** One of the app's vector animations, played once; it then stays on its last frame. */
export function LottieOnce({ source, style }: LottieProps) {
  return <LottieView source={source} autoPlay loop={false} style={style} />;
}
