import LottieView from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { animations } from './assets';

/** The app's loading animation, playing in a loop. */
export function LoadingAnimation({ style }: { style?: StyleProp<ViewStyle> }) {
  return <LottieView source={animations.loadingTheme} autoPlay loop style={style} />;
}
