import { observer } from 'mobx-react-lite';
import { observable, runInAction } from 'mobx';
import { useLayoutEffect } from 'react';
import { View } from 'react-native';

import { colors } from '#/common_view/theme';
import { afterFirstFrame, firstFrameCommitted } from './first_frame';
import { MyApp } from './my_app';

const started = observable.box(false);

/**
 * Marks the awaited start-up steps as done, so the root shows the app; answers when the app's
 * first frame is on screen.
 */
export function markStarted(): Promise<void> {
  runInAction(() => started.set(true));
  return afterFirstFrame();
}

function Shown() {
  useLayoutEffect(firstFrameCommitted, []);
  return <MyApp />;
}

/** The registered root: the page colour until start-up has read what the app needs, then the app. */
export const Root = observer(function Root() {
  return started.get() ? <Shown /> : <View style={{ flex: 1, backgroundColor: colors.page }} />;
});
