import { definePort } from './port';

/** The system's own settings pages. */
export interface SystemSettingsPort {
  /** Opens the Wi-Fi settings page. May reject when the system has none to open. */
  openWifiSettings(): Promise<void>;
  /** Opens this app's page (its permissions among it), where a permission refused for good is granted. */
  openAppSettings(): Promise<void>;
}

export const systemSettingsPort = definePort<SystemSettingsPort>('system_settings');
