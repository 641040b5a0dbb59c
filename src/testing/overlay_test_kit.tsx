import { act, renderAsync } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { DeviceEventEmitter, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost, overlayCount } from '#/common_view/overlay_host';

/** The safe-area insets the kit's screen reports. */
export const TEST_INSETS = { top: 24, bottom: 16, left: 0, right: 0 };

/** Renders `page` under the overlay host, on a phone-sized screen with insets (for tests). */
export function renderWithOverlays(page: ReactNode = <View />) {
  return renderAsync(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: TEST_INSETS }}>
      {page}
      <OverlayHost />
    </SafeAreaProvider>,
  );
}

/** Closes the pop-ups a test left open, top first, as the back button would; a left-over one would leak into the next test. */
export async function closeAllPopups(): Promise<void> {
  while (overlayCount() > 0) {
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
  }
}
