import { useState, type ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

/**
 * The device's metrics where the platform gives them at start: without them the provider renders
 * nothing on its first commit, and the scaffold's first frame comes a render late.
 */
function initialMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** The safe area's insets and frame for everything beneath. */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  const [metrics] = useState(initialMetrics);
  return <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>;
}
