/**
 * The app's services, loaded as a chunk of their own after the first frame: nothing here is needed
 * to draw the scaffold.
 */
import { historyManagersInit, loadFirstHistoryPages } from '#/creation/history_managers';
import { installGraffitiDevHooks } from '#/graffiti/graffiti_dev_hooks';
import { installHistoryDevHooks } from '#/history/history_dev_hook';
import { adStartupHooks, connectAds } from '#/google_ad_helper/ad_connect';
import { scaffoldLinks } from '#/home/scaffold_links';
import { advertisingIdPort } from '#/platform/advertising_id';
import { crashlyticsPort } from '#/platform/crashlytics';
import { installServicePlatform } from '#/platform/install_services';
import { AnalyticHub } from '#/support/analytic/analytic';
import { connectEventSink } from '#/support/analytic/log_event';
import { API } from '#/support/api';
import { setAppsFlyerIdProvider, setIdfaProvider } from '#/support/common_parameters';
import { ConfigManager } from '#/support/config_manager';
import { ImageManager } from '#/support/image_cache/image_manager';
import { QXDio } from '#/support/qx_dio';
import { setSessionOpener, setSessionTokenSource } from '#/support/session_token';
import { UserManager } from '#/user/user_manager';
import { noopHooks, type StartupHooks } from './startup_hooks';

// The composer, the session and the configuration reach the catalogue through this chunk (load_api.web.ts).
export { API };
// The start-up sequence after its local steps comes with the services it drives.
export { initServices } from './init_services';

/** The services the start-up sequence drives, connected as they are built. */
export const startupHooks: StartupHooks = {
  ...noopHooks,
  imageManagerInit: () => ImageManager.instance.init(),
  historyManagersInit,
  dioInit: (baseUrl, cache) => QXDio.init(baseUrl, cache),
  apiInit: () => API.init(),
  analyticsInitialize: () => AnalyticHub.instance.initialize(),
  restoreSession: () => UserManager.instance.restore(),
  connectAnalytics: () =>
    connectEventSink((name, params) => {
      AnalyticHub.instance.logEvent(name, params).catch(() => undefined);
    }),
  userInit: () => UserManager.instance.init(),
  loadFirstHistoryPages,
  configInit: () => ConfigManager.instance.initConfig(),
  recordError: (error, origin) => crashlyticsPort.get().recordError(error, origin),
  ...adStartupHooks,
};

/**
 * Connects the services to each other: the session token and analytics reach those that need them.
 * The analytics hub takes the held events later, in the start-up (`connectAnalytics`).
 */
export function connectServices(): void {
  installServicePlatform();
  installGraffitiDevHooks();
  installHistoryDevHooks();
  setSessionTokenSource(() => UserManager.instance.token);
  setSessionOpener(() => UserManager.instance.ensureSession());
  setAppsFlyerIdProvider(() => AnalyticHub.instance.getAppsFlyerUID());
  setIdfaProvider(() => advertisingIdPort.get().advertisingId());
  connectAds(scaffoldLinks);
}
