/*
 * Stands in for on-screen detection: a mounted watcher either reports at once or parks a one-shot
 * callback in the shared `pending` set, which `showAll` fires and unmounting clears.
 */
import { useEffect, useEffectEvent } from 'react';
import { View } from 'react-native';

import type { VisibilityPort, VisibilityWatcherProps } from '../visibility';

/** Watchers come on screen when the test says so (`showAll`), or at once with `visibleAtOnce`. */
export class FakeVisibility implements VisibilityPort {
  visibleAtOnce = false;
  readonly pending = new Set<() => void>();

  showAll() {
    // Loops over a copy because each callback deletes itself from `pending`; a watcher that mounts
    // during the loop waits for the next call.
    for (const report of [...this.pending]) report();
  }

  readonly Watcher = (props: VisibilityWatcherProps) => <FakeWatcher fake={this} {...props} />;
}

function FakeWatcher({ fake, onVisible, style, testID }: VisibilityWatcherProps & { fake: FakeVisibility }) {
  const report = useEffectEvent(() => onVisible());
  useEffect(() => {
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      fake.pending.delete(once);
      report();
    };
    if (fake.visibleAtOnce) once();
    else fake.pending.add(once);
    return () => {
      done = true;
      fake.pending.delete(once);
    };
  }, [fake]);
  return <View style={style} testID={testID} />;
}
