import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { animations } from './assets';

/** A loading animation (the app's own unless given another), playing in a loop. */
export function LoadingAnimation({
  style,
  source = animations.loadingTheme,
}: {
  style?: StyleProp<ViewStyle>;
  source?: AnimationObject;
}) {
  return <LottieView source={source} autoPlay loop style={style} />;
}
