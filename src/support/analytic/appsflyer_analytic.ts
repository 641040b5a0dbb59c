/*
 * Hands events and the UID query to the AppsFlyer client, which initialize takes from the platform
 * port. The client is there as soon as initialize begins, but the UID is answered only once init
 * has resolved and set started.
 */
import { appsFlyerPort, type AppsFlyerPort } from '#/platform/appsflyer';
import { buildSetting } from '#/support/build_settings';
import { QXCrypto } from '#/support/qx_kit/src/qx_crypto';

import type { Analytic, EventParams } from './analytic_types';

/** AppsFlyer; the developer key is a hidden build setting. */
export class AppsflyerAnalytic implements Analytic {
  private _appsflyerSdk: AppsFlyerPort | undefined;
  private started = false;

  async initialize(): Promise<void> {
    const sdk = appsFlyerPort.get();
    // Stored before init is awaited, so events logged meanwhile, or after a failed init, still go
    // to the client.
    this._appsflyerSdk = sdk;
    await sdk.init({
      devKey: QXCrypto.base64Decode(buildSetting('EXPO_PUBLIC_APPSFLYER_DEV_KEY')),
      appId: buildSetting('EXPO_PUBLIC_APPSFLYER_APP_ID'),
      isDebug: false,
    });
    this.started = true;
  }

  async logEvent(name: string, params: EventParams = {}): Promise<void> {
    // Before initialize there is no client to give the event to.
    if (!this._appsflyerSdk) return;
    await this._appsflyerSdk.logEvent(name, { ...params });
  }

  async getAppsFlyerUID(): Promise<string | null> {
    if (!this._appsflyerSdk || !this.started) return null;
    try {
      return await this._appsflyerSdk.getAppsFlyerUID();
    } catch {
      return null;
    }
  }
}
