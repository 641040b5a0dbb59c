import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { backgrounds, colors } from '#/common_view/theme';

/** The picture behind the More tab and the pages it opens, over the page colour. */
export function MoreBackground() {
  return <Image source={backgrounds.more} style={StyleSheet.absoluteFill} contentFit="cover" />;
}

export const morePageStyle = { flex: 1, backgroundColor: colors.page } as const;
