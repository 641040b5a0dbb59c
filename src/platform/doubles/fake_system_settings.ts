import type { SystemSettingsPort } from '../system_settings';

/** Records the settings pages asked for; each answers what the test scripts. */
export class FakeSystemSettings implements SystemSettingsPort {
  opened: string[] = [];
  result: () => Promise<void> = async () => {};

  openWifiSettings() {
    this.opened.push('wifi');
    return this.result();
  }

  openAppSettings() {
    this.opened.push('app');
    return this.result();
  }
}
