import { Image, StyleSheet } from 'react-native';

/** A tab's icon, 28 wide (30 when `large`), 6 above its label. */
export function BarIcon({ source, large }: { source: number; large?: boolean }) {
  return <Image source={source} style={large ? styles.large : styles.icon} resizeMode="contain" />;
}

const styles = StyleSheet.create({
  icon: { width: 28, height: 28, marginBottom: 6 },
  large: { width: 30, height: 30, marginBottom: 6 },
});
