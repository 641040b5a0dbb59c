import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { images } from './assets';

/** The tick that success toasts show. */
export function ToastSuccessIcon() {
  return <Image source={images.toastSuccess} style={styles.icon} contentFit="contain" />;
}

/** The cross that failure toasts show. */
export function ToastFailedIcon() {
  return <Image source={images.toastFailed} style={styles.icon} contentFit="contain" />;
}

const styles = StyleSheet.create({ icon: { width: 15, height: 15 } });
