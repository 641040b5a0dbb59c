/*
 * Answers the app-information port from plain mutable fields, read anew at each call, so a test
 * changes a field and the next query sees it. Both locale queries share one field and therefore
 * agree here.
 */
import type { AppInfoPort, PackageInfo } from '../app_info';

export class FakeAppInfo implements AppInfoPort {
  pkg: PackageInfo = { appName: 'Orvella', packageName: 'com.orvella.app', version: '1.0.0' };
  locale: string | null = 'en_US';
  /** A function so tests can make the read fail. */
  readAndroidId: () => Promise<string | null> = async () => 'a1b2c3d4e5f60718';
  zone = 'Europe/Berlin';
  os = '14';
  model = 'Pixel 8';

  async packageInfo() {
    return this.pkg;
  }
  async osVersion() {
    return this.os;
  }
  async deviceModel() {
    return this.model;
  }
  androidId() {
    return this.readAndroidId();
  }
  async deviceLocale() {
    return this.locale;
  }
  platformLocale() {
    return this.locale;
  }
  timeZone() {
    return this.zone;
  }
}
