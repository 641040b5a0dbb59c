import { definePort } from './port';

/** The system's own settings pages. */
export interface SystemSettingsPort {
  /** Opens the Wi-Fi settings page. May reject when the system has none to open. */
  openWifiSettings(): Promise<void>;
}

export const systemSettingsPort = definePort<SystemSettingsPort>('system_settings');
