import { useMemo } from 'react';
import { Image, StyleSheet, useWindowDimensions } from 'react-native';

import { backgrounds, HOME_BACKGROUND_SHAPE } from '#/common_view/theme';

/** The home background: as wide as the screen, in its own shape (without a size the web build draws it at its pixel size). */
export function HomeBackground() {
  const { width } = useWindowDimensions();
  const style = useMemo(() => [styles.background, { width, height: width / HOME_BACKGROUND_SHAPE }], [width]);
  return <Image testID="home-background" source={backgrounds.home} style={style} resizeMode="cover" />;
}

const styles = StyleSheet.create({ background: { position: 'absolute', top: 0, left: 0 } });
