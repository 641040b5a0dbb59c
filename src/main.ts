import { creationLinks } from '#/creation/creation_links';
import { historyManagersInit, loadFirstHistoryPages } from '#/creation/history_managers';
import { scaffoldLinks } from '#/home/scaffold_links';
import { AnalyticHub, setSessionTokenProvider } from '#/support/analytic/analytic';
import { API } from '#/support/api';
import { ConfigManager } from '#/support/config_manager';
import { ImageManager } from '#/support/image_cache/image_manager';
import { interceptorAnalytics } from '#/support/interceptor';
import { QXDio } from '#/support/qx_dio';
import { UserManager } from '#/user/user_manager';
import { appLinks } from './app_links';
import { init } from './init';
import { markStarted } from './root';
import { noopHooks, type StartupHooks } from './startup_hooks';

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
};

/** Connects the services to each other: the session token and analytics reach those that need them. */
function connectServices(): void {
  const sessionToken = () => UserManager.instance.token;
  QXDio.setTokenProvider(sessionToken);
  setSessionTokenProvider(sessionToken);
  QXDio.setAppsFlyerIdProvider(() => AnalyticHub.instance.getAppsFlyerUID());
  const logEvent = (name: string, params?: Record<string, unknown>) => {
    AnalyticHub.instance.logEvent(name, params).catch(() => undefined);
  };
  appLinks.logEvent = logEvent;
  scaffoldLinks.logEvent = logEvent;
  creationLinks.logEvent = logEvent;
  interceptorAnalytics.logEvent = logEvent;
}

/** Runs the start-up sequence; the root component shows the app once it completes. */
export async function main(): Promise<void> {
  connectServices();
  await init(startupHooks);
  markStarted();
}
