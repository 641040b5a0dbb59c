/*
 * Reports that a view has come into sight, using the browser's IntersectionObserver, and then
 * stops watching. A changed threshold starts a new watch, which can report again.
 */
import { useEffect, useEffectEvent, useRef } from 'react';
import { View } from 'react-native';

import type { VisibilityPort, VisibilityWatcherProps } from '../visibility';

function Watcher({ threshold, onVisible, style, testID }: VisibilityWatcherProps) {
  const ref = useRef<View>(null);
  // Calls the latest onVisible without making it a dependency, so a new callback does not restart
  // the observer.
  const report = useEffectEvent(() => onVisible());
  useEffect(() => {
    // On the web a view's ref is its DOM element.
    const element = ref.current as unknown as Element | null;
    if (!element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        // Strictly above: at threshold 0.3 a ratio of exactly 0.3 is not enough, and the extra
        // step at 0.6 brings another check.
        if (!entries.some((e) => e.intersectionRatio > threshold)) return;
        observer.disconnect();
        report();
      },
      { threshold: [0, threshold, Math.min(1, threshold * 2), 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [threshold]);
  return <View ref={ref} style={style} testID={testID} />;
}

export const visibility = { Watcher } satisfies VisibilityPort;
