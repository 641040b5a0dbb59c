import type { ReactNode } from 'react';
import { View } from 'react-native';

/** Browsers need no gesture root; leaving it out keeps the gesture library out of the first chunk. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
