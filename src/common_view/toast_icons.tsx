import { Image } from 'expo-image';

import { images } from './assets';

/** The icons toasts carry: a tick for success, a cross for failure. */
export function toastSuccessIcon() {
  return <Image source={images.toastSuccess} style={{ width: 15, height: 15 }} contentFit="contain" />;
}

export function toastFailedIcon() {
  return <Image source={images.toastFailed} style={{ width: 15, height: 15 }} contentFit="contain" />;
}
