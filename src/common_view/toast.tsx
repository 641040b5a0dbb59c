/*
 * Shows short coloured messages near the top of the screen. The public calls fill in an offset and
 * a colour and all end in one shared method, which hands a render function to the toast timer;
 * that puts it on the overlay host and takes it off again. Nothing is kept here between calls, so
 * overlapping toasts do not know of each other.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from './theme';
import { showForLifetime } from './toast_timer';

export const TOAST_GREEN = '#26A50E';
export const TOAST_RED = '#DD3B49';
/** Below the safe-area top inset, unless the caller says otherwise. */
export const TOAST_DEFAULT_OFFSET = 49;

interface ToastViewProps {
  offset: number;
  icon?: ReactNode;
  text: string;
  backgroundColor: string;
}

function ToastView({ offset, icon, text, backgroundColor }: ToastViewProps) {
  const insets = useSafeAreaInsets();
  // The lane spans the screen's width to centre the box; with box-none it takes no touches itself,
  // so taps beside the toast reach the page below.
  return (
    <View style={[styles.lane, { top: insets.top + offset }]} pointerEvents="box-none">
      <View style={[styles.box, { backgroundColor }]} testID="toast">
        {icon ? <View style={styles.icon}>{icon}</View> : null}
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

export const Toast = {
  /** A green toast. */
  show(text: string, options: { extraOffset?: number; icon?: ReactNode } = {}): void {
    // Only a missing offset falls back to the default: an explicit 0 is kept and puts the toast
    // right at the inset.
    Toast._show(options.extraOffset ?? TOAST_DEFAULT_OFFSET, options.icon, text);
  },

  /** A red toast with an icon. */
  showError(icon: ReactNode, text: string): void {
    Toast._show(TOAST_DEFAULT_OFFSET, icon, text, { backgroundColor: TOAST_RED });
  },

  /** Shows a toast above every page and dialog for a moment. */
  _show(offset: number, icon: ReactNode, text: string, options: { backgroundColor?: string } = {}): void {
    // The colour is settled once, at the call, and the render function keeps it for the toast's
    // whole life.
    const backgroundColor = options.backgroundColor ?? TOAST_GREEN;
    showForLifetime(() => <ToastView offset={offset} icon={icon} text={text} backgroundColor={backgroundColor} />);
  },
};

const styles = StyleSheet.create({
  lane: { position: 'absolute', left: 16, right: 16, alignItems: 'center' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    maxWidth: '100%',
  },
  icon: { width: 15, height: 15, marginEnd: 6, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.white, fontSize: 14, flexShrink: 1 },
});
