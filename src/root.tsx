import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { PlainBox, usePlainBox } from '#/common_view/plain_box';
import { colors } from '#/common_view/theme';
import { afterFirstFrame, firstFrameCommitted } from './first_frame';
import { MyApp } from './my_app';

const started = new PlainBox('started', false);

/**
 * Marks the awaited start-up steps as done, so the root shows the app; answers when the app's
 * first frame is on screen.
 */
export function markStarted(): Promise<void> {
  started.set(true);
  return afterFirstFrame();
}

function Shown() {
  useLayoutEffect(firstFrameCommitted, []);
  return <MyApp />;
}

/** The registered root: the page colour until start-up has read what the app needs, then the app. */
export function Root() {
  return usePlainBox(started) ? <Shown /> : <View style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.page } });
