import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { animations } from './assets';

export interface LoopingAnimationProps {
  source: AnimationObject;
  style?: StyleProp<ViewStyle>;
}

/** A bundled vector animation, playing in a loop. */
export function LoopingAnimation({ source, style }: LoopingAnimationProps) {
  return <LottieView source={source} autoPlay loop style={style} />;
}

/** The app's loading animation, playing in a loop. */
export function LoadingAnimation({ style }: { style?: StyleProp<ViewStyle> }) {
  return <LoopingAnimation source={animations.loadingTheme} style={style} />;
}
