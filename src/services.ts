/**
 * The app's services, loaded as a chunk of their own after the first frame: nothing here is needed
 * to draw the scaffold.
 */
import { installFullPreviewDevHook } from '#/common_view/full_preview_dev_hook';
import { installHistoryDevHooks } from '#/history/history_dev_hook';
import { creationLinks } from '#/creation/creation_links';
import { historyManagersInit, loadFirstHistoryPages } from '#/creation/history_managers';
import { adStartupHooks, connectAds } from '#/google_ad_helper/ad_connect';
import { scaffoldLinks } from '#/home/scaffold_links';
import { advertisingIdPort } from '#/platform/advertising_id';
import { installServicePlatform } from '#/platform/install_services';
import { AnalyticHub, setSessionTokenProvider } from '#/support/analytic/analytic';
import { connectEventSink } from '#/support/analytic/log_event';
import { API } from '#/support/api';
import { ConfigManager } from '#/support/config_manager';
import { ImageManager } from '#/support/image_cache/image_manager';
import { interceptorAnalytics } from '#/support/interceptor';
import { QXDio } from '#/support/qx_dio';
import { UserManager } from '#/user/user_manager';
import { noopHooks, type StartupHooks } from './startup_hooks';

// The composer, the session and the configuration reach the catalogue through this chunk (load_api.web.ts).
export { API };

/** The services the start-up sequence drives, connected as they are built. */
export const startupHooks: StartupHooks = {
  ...noopHooks,
  imageManagerInit: () => ImageManager.instance.init(),
  historyManagersInit,
  dioInit: (baseUrl, cache) => QXDio.init(baseUrl, cache),
  apiInit: () => API.init(),
  analyticsInitialize: () => AnalyticHub.instance.initialize(),
  userInit: () => UserManager.instance.init(),
  loadFirstHistoryPages,
  configInit: () => ConfigManager.instance.initConfig(),
  ...adStartupHooks,
};

/** Connects the services to each other: the session token and analytics reach those that need them. */
export function connectServices(): void {
  installServicePlatform();
  installFullPreviewDevHook();
  installHistoryDevHooks();
  const sessionToken = () => UserManager.instance.token;
  QXDio.setTokenProvider(sessionToken);
  setSessionTokenProvider(sessionToken);
  QXDio.setAppsFlyerIdProvider(() => AnalyticHub.instance.getAppsFlyerUID());
  QXDio.setIdfaProvider(() => advertisingIdPort.get().advertisingId());
  const logEvent = (name: string, params?: Record<string, unknown>) => {
    AnalyticHub.instance.logEvent(name, params).catch(() => undefined);
  };
  creationLinks.logEvent = logEvent;
  interceptorAnalytics.logEvent = logEvent;
  connectEventSink(logEvent);
  connectAds(scaffoldLinks);
}
