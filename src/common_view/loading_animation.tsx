import type { StyleProp, ViewStyle } from 'react-native';

import { animations } from './assets';
import { LottieLoop } from './lottie_loop';

/** The app's loading animation, playing in a loop. */
export function LoadingAnimation({ style }: { style?: StyleProp<ViewStyle> }) {
  return <LottieLoop source={animations.loadingTheme} style={style} />;
}
