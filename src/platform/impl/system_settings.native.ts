import { Linking } from 'react-native';

import type { SystemSettingsPort } from '../system_settings';

const WIFI_SETTINGS = 'android.settings.WIFI_SETTINGS';

export const systemSettings = {
  async openWifiSettings() {
    try {
      await Linking.sendIntent(WIFI_SETTINGS);
    } catch {
      // A device without that page still has the app's settings, one tap from the network ones.
      await Linking.openSettings();
    }
  },
  openAppSettings() {
    return Linking.openSettings();
  },
} satisfies SystemSettingsPort;
