import { creationLinks } from '#/creation/creation_links';
import { historyManagersInit, loadFirstHistoryPages } from '#/creation/history_managers';
import { init } from './init';
import { markStarted } from './root';
import { API } from '#/support/api';
import { ImageManager } from '#/support/image_cache/image_manager';
import { QXDio } from '#/support/qx_dio';
import { noopHooks, type StartupHooks } from './startup_hooks';

/** The services the start-up sequence drives, connected as they are built. */
export const startupHooks: StartupHooks = {
  ...noopHooks,
  imageManagerInit: () => ImageManager.instance.init(),
  dioInit: (baseUrl, cache) => QXDio.init(baseUrl, cache),
  apiInit: () => API.init(),
  historyManagersInit,
  loadFirstHistoryPages,
};

// The task managers log through whatever analytics the start-up hooks are connected to.
creationLinks.logEvent = (name, params) => startupHooks.logEvent(name, params);

/** Runs the start-up sequence; the root component shows the app once it completes. */
export async function main(): Promise<void> {
  await init(startupHooks);
  markStarted();
}
