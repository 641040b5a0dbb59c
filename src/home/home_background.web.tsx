import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { backgrounds, HOME_BACKGROUND_SHAPE } from '#/common_view/theme';

/**
 * The home background, as wide as the window in its own shape: a plain picture, which the browser
 * draws as soon as its file is in (react-native-web's Image waits for a load of its own).
 */
export function HomeBackground() {
  const { width } = useWindowDimensions();
  const style = useMemo(
    () =>
      ({
        position: 'absolute',
        top: 0,
        left: 0,
        width,
        height: width / HOME_BACKGROUND_SHAPE,
        objectFit: 'cover',
      }) as const,
    [width],
  );
  const { uri } = backgrounds.home as { uri: string };
  return <img data-testid="home-background" src={uri} alt="" draggable={false} style={style} />;
}
