import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { BANNER_SIZE } from '#/platform/ad_sdk';

/**
 * The inset on each side of a box `available` wide that still leaves room for the 320-wide banner:
 * `max` where it fits, less on narrow screens, never below 0. The banner itself never shrinks.
 */
export function bannerInset(available: number, max: number): number {
  return Math.max(0, Math.min(max, Math.floor((available - BANNER_SIZE.width) / 2)));
}

/** `bannerInset` of the view that gets `onLayout`; `max` until it has been laid out. */
export function useBannerInset(max: number): { inset: number; onLayout: (e: LayoutChangeEvent) => void } {
  const [width, setWidth] = useState<number | undefined>(undefined);
  const onLayout = useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), []);
  return { inset: width === undefined ? max : bannerInset(width, max), onLayout };
}
