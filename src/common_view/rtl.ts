import { I18nManager } from 'react-native';

/** Direction-bound pictures (back arrows, forward arrows) face the other way in right-to-left layouts. */
export function mirroredInRtl(): { transform: { scaleX: number }[] } | undefined {
  return I18nManager.isRTL ? { transform: [{ scaleX: -1 }] } : undefined;
}
