import { appLifecyclePort } from '#/platform/app_lifecycle';
import { connectivityPort, isOnlineKind } from '#/platform/connectivity';
import type { KVBox } from '#/platform/kv_store';
import { connectStorageFaults } from '#/platform/storage_fallback';
import { serviceBaseUrl } from '#/support/env';
import { qx_print } from '#/support/qx_kit/src/qx_print';
import type { StartupHooks } from './startup_hooks';

// The start-up sequence after its local steps (init.ts): it comes with the services chunk.

function background(what: string, work: Promise<unknown>): void {
  work.catch((e: unknown) => qx_print(`${what} failed: ${e instanceof Error ? e.message : String(e)}`));
}

/**
 * The online block: the session (then the first history pages) and the remote configuration
 * (then the ads). At most one run is in flight; an online event during a run starts none.
 */
export function makeOnlineBlock(hooks: StartupHooks): () => void {
  let inFlight = false;
  return () => {
    if (inFlight) return;
    inFlight = true;
    const session = hooks.userInit().then(() => hooks.loadFirstHistoryPages());
    const config = hooks.configInit().then(
      async () => {
        await hooks.adInit();
        await hooks.adInitAll();
      },
      // A failed configuration keeps the last run's values and starts no ads this time.
      (e: unknown) => qx_print(`remote configuration failed: ${e instanceof Error ? e.message : String(e)}`),
    );
    Promise.allSettled([session, config])
      .then(() => {
        inFlight = false;
      })
      .catch(() => undefined);
  };
}

/** The rest of the start-up: the services, the online block and the foreground listener. */
export async function initServices(hooks: StartupHooks, dioCache: KVBox): Promise<void> {
  connectStorageFaults((error, origin) => {
    qx_print(`storage: ${origin}: ${error.message}`);
    hooks.recordError(error, origin);
  });
  background('image loaders', hooks.imageManagerInit());
  hooks.historyManagersInit();
  hooks.dioInit(serviceBaseUrl(), dioCache);
  hooks.apiInit();
  background('analytics', hooks.analyticsInitialize());
  // The events held since the first frame go out once every service can take them (AppsFlyer has its
  // client from the start just begun) and with the stored session's "memid".
  background(
    'held analytics events',
    hooks.restoreSession().finally(() => hooks.connectAnalytics()),
  );

  const onlineBlock = makeOnlineBlock(hooks);
  const kind = await connectivityPort.get().current();
  if (isOnlineKind(kind)) {
    onlineBlock();
  } else {
    connectivityPort.get().onChange((next) => {
      if (isOnlineKind(next)) onlineBlock();
    });
  }

  appLifecyclePort.get().onChange((event) => {
    if (event === 'foreground') background('app-open ad', hooks.showOpenAd());
  });
}
