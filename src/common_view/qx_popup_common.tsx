/*
 * Turns plain strings, an icon and actions into the props of the standard pop-up card. Nothing is
 * shown here: the result is meant for `QXPopup.show`. The buttons run their action with the
 * context of the pop-up they lie in, and that action has to call `close` itself if the pop-up is
 * to go.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { PopupAction } from './popup_context';
import { PopupButton } from './popup_button';
import type { QXPopupClose, QXPopupProps } from './qx_popup';
import { colors } from './theme';

export type QXPopupCommonOptions<R = unknown> = {
  secondaryAction?: PopupAction<R>;
  /** No secondary button when empty. */
  secondaryActionTitle?: string;
  /** No subtitle when empty. */
  secondaryTitle?: string;
} & QXPopupClose<R>;

export const QXPopupCommon = {
  /** The standard pop-up: a title, an optional subtitle, a gradient button and an optional subdued one. */
  common<R = unknown>(
    primaryAction: PopupAction<R>,
    primaryTitle: string,
    icon: ReactNode,
    title: string,
    options: QXPopupCommonOptions<R> = {},
  ): QXPopupProps<R> {
    // `close` keeps `hasClose` and `closeClick` together, so the rule that the first needs the
    // second still holds when they are spread into the result.
    const { secondaryAction, secondaryActionTitle, secondaryTitle, ...close } = options;
    // An empty text is falsy and becomes undefined, so without a secondary title the card lays out
    // a single button.
    return {
      icon,
      title: <Text style={styles.title}>{title}</Text>,
      subtitle: secondaryTitle ? <Text style={styles.subtitle}>{secondaryTitle}</Text> : undefined,
      primaryButton: <PopupButton kind="primary" title={primaryTitle} onPress={primaryAction} testID="popup-primary" />,
      secondaryButton: secondaryActionTitle ? (
        <PopupButton kind="secondary" title={secondaryActionTitle} onPress={secondaryAction} testID="popup-secondary" />
      ) : undefined,
      ...close,
    };
  },
};

const styles = StyleSheet.create({
  title: { color: colors.white, fontSize: 18, fontWeight: '700', textAlign: 'center' },
  subtitle: { color: colors.cardSubtitle, fontSize: 13, textAlign: 'center' },
});
