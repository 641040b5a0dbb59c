import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { definePort } from './port';

export interface VisibilityWatcherProps {
  /** The share of the view's area (0 to 1) that must be on screen. */
  threshold: number;
  /** Called once, the first time more than `threshold` of the view is on screen. */
  onVisible(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Visibility detection: an empty view that reports when it first comes on screen. */
export interface VisibilityPort {
  Watcher: ComponentType<VisibilityWatcherProps>;
}

export const visibilityPort = definePort<VisibilityPort>('visibility');
