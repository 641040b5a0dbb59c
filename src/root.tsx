import { observer } from 'mobx-react-lite';
import { observable, runInAction } from 'mobx';
import { View } from 'react-native';

import { MyApp } from './my_app';

const started = observable.box(false);

/** Marks the awaited start-up steps as done, so the root shows the app. */
export function markStarted(): void {
  runInAction(() => started.set(true));
}

/** The registered root: the page colour until start-up has read what the app needs, then the app. */
export const Root = observer(function Root() {
  return started.get() ? <MyApp /> : <View style={{ flex: 1, backgroundColor: '#070A14' }} />;
});
