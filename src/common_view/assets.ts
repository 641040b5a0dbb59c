/** The app's pictures, by the paths the screens name. */
export const images = {
  homeBackground: require('../../assets/images/home_background.webp'),
  moreBackground: require('../../assets/images/more_background.webp'),
  garllaryClose: require('../../assets/images/garllary_close.webp'),
} as const;

/** The app's vector animations. */
export const animations = {
  loadingTheme: require('../../assets/lottie/loading_theme.json'),
} as const;

/** Warms the picture cache with bundled pictures; a failure only costs the warm-up. */
export function precacheAssets(modules: readonly number[]): void {
  import('expo-asset')
    .then(({ Asset }) => Asset.loadAsync([...modules]))
    .catch(() => undefined);
}
