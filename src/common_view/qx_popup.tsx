import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { images } from './assets';
import { usePopupContext, type PopupAction } from './popup_context';
import { keptSides } from './rtl';
import { colors } from './theme';
import { WidgetPopup } from './widget_popup';

/** A pop-up that shows a close button must say what it does. */
export type QXPopupClose<R = unknown> =
  | { hasClose: true; closeClick: PopupAction<R> }
  | { hasClose?: false; closeClick?: PopupAction<R> };

export type QXPopupProps<R = unknown> = {
  icon: ReactNode;
  title: ReactNode;
  subtitle?: ReactNode;
  primaryButton: ReactNode;
  /** Shown left of the primary button; the two then share the width. */
  secondaryButton?: ReactNode;
} & QXPopupClose<R>;

export const POPUP_CARD_WIDTH = 295;

function QXPopupCard<R>(props: QXPopupProps<R>) {
  const context = usePopupContext<R>();
  const { icon, title, subtitle, primaryButton, secondaryButton } = props;
  const paired = secondaryButton != null;
  return (
    <View style={styles.card} testID="qx-popup">
      {icon}
      {title}
      {subtitle}
      {/* The secondary button stands left of the primary one, and the close icon at the top right, in every language. */}
      <View style={[styles.buttons, keptSides]}>
        {paired ? <View style={styles.half}>{secondaryButton}</View> : null}
        <View style={paired ? styles.half : styles.single}>{primaryButton}</View>
      </View>
      {props.hasClose ? (
        <Pressable
          style={[styles.close, keptSides]}
          onPress={() => props.closeClick(context)}
          hitSlop={8}
          accessibilityRole="button"
          testID="popup-close"
        >
          <Image source={images.garllaryClose} style={styles.closeIcon} contentFit="contain" />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The standard pop-up card: icon, title, subtitle, buttons, and an optional close button. */
export const QXPopup = Object.assign(QXPopupCard, {
  /** Presents the pop-up; answers the value it was closed with (undefined when none). */
  show<R = unknown>(props: QXPopupProps<R>): Promise<R | undefined> {
    return WidgetPopup.showPopup<R>(<QXPopupCard<R> {...props} />);
  },
});

const styles = StyleSheet.create({
  card: {
    width: POPUP_CARD_WIDTH,
    backgroundColor: colors.card,
    borderRadius: 16,
    paddingHorizontal: 20,
    paddingTop: 28,
    paddingBottom: 24,
    alignItems: 'center',
    gap: 16,
  },
  buttons: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'center', gap: 12 },
  half: { flex: 1 },
  single: { width: 180 },
  close: { position: 'absolute', top: 12, right: 12 },
  closeIcon: { width: 24, height: 24 },
});
