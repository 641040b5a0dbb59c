import { useRef, type ComponentType, type KeyboardEvent, type MouseEvent } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { TapAreaProps } from './tap_area';

export type { TapAreaProps };

// react-native-web's View hands the browser's click and key events on; React Native's types leave
// them out.
type WebViewProps = ViewProps & {
  onClick: (event: MouseEvent) => void;
  onKeyDown: (event: KeyboardEvent) => void;
  onKeyUp: (event: KeyboardEvent) => void;
};
const WebView = View as unknown as ComponentType<WebViewProps>;

/** Whether the key presses the view: Enter always, the space bar a button. */
function pressKey(event: KeyboardEvent, role: TapAreaProps['accessibilityRole']): boolean {
  return event.key === 'Enter' || (role === 'button' && (event.key === ' ' || event.key === 'Spacebar'));
}

/**
 * A view that answers a tap as react-native-web's Pressable does (the browser's click, or the key
 * let go on the view it went down on), without the press, hover and long-press handling that the
 * first frame's buttons do not use and whose code would weigh on it.
 */
export function TapArea({ onPress, style, accessibilityRole, children, ...rest }: TapAreaProps) {
  const keyDown = useRef(false);
  return (
    <WebView
      {...rest}
      accessibilityRole={accessibilityRole}
      style={[styles.active, style]}
      tabIndex={0}
      onClick={(event) => {
        event.stopPropagation();
        if (!event.altKey) onPress();
      }}
      onKeyDown={(event) => {
        if (!pressKey(event, accessibilityRole)) return;
        keyDown.current = true;
        // The space bar would scroll the page.
        if (event.key !== 'Enter') event.preventDefault();
        event.stopPropagation();
      }}
      onKeyUp={(event) => {
        if (!keyDown.current || !pressKey(event, accessibilityRole)) return;
        keyDown.current = false;
        if (event.target === event.currentTarget) onPress();
      }}
    >
      {children}
    </WebView>
  );
}

const styles = StyleSheet.create({ active: { cursor: 'pointer', touchAction: 'manipulation' } as object });
