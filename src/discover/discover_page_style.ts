/*
 * Holds the look that the discover pages share as one React Native style sheet, next to plain
 * layout numbers that other modules can use in size arithmetic.
 */
import { StyleSheet } from 'react-native';

import { colors } from '#/common_view/theme';

/** The look the discover pages share. */
export const discoverStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  background: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  gradientButtonLabel: { color: colors.white, fontSize: 16, fontWeight: '600' },
  arrow: { width: 16, height: 16 },
});

export const DISCOVER_TITLE_BAR_HEIGHT = 70;
export const GROUP_STRIP_HEIGHT = 50;
export const CARD_GAP = 12;
