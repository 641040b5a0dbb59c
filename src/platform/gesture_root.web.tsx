import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Browsers need no gesture root; leaving it out keeps the gesture library out of the first chunk. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
