import { useEffect, useEffectEvent, useRef } from 'react';
import { Dimensions, View } from 'react-native';

import type { VisibilityPort, VisibilityWatcherProps } from '../visibility';

/** The share of a window-space rectangle that lies inside the window. */
export function visibleFraction(x: number, y: number, w: number, h: number, window: { width: number; height: number }) {
  if (w <= 0 || h <= 0) return 0;
  const visibleW = Math.max(0, Math.min(x + w, window.width) - Math.max(x, 0));
  const visibleH = Math.max(0, Math.min(y + h, window.height) - Math.max(y, 0));
  return (visibleW * visibleH) / (w * h);
}

// Scrolling moves a view without a layout event, so its place is sampled until it shows.
const SAMPLE_MS = 250;

function Watcher({ threshold, onVisible, style, testID }: VisibilityWatcherProps) {
  const ref = useRef<View>(null);
  const report = useEffectEvent(() => onVisible());
  useEffect(() => {
    let done = false;
    const check = () =>
      ref.current?.measureInWindow((x, y, w, h) => {
        if (done || visibleFraction(x, y, w, h, Dimensions.get('window')) <= threshold) return;
        done = true;
        clearInterval(timer);
        report();
      });
    const timer = setInterval(check, SAMPLE_MS);
    check();
    return () => {
      done = true;
      clearInterval(timer);
    };
  }, [threshold]);
  return <View ref={ref} style={style} testID={testID} collapsable={false} />;
}

export const visibility = { Watcher } satisfies VisibilityPort;
