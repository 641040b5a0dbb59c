import { kvStorePort, type KVBox } from '#/platform/kv_store';
import { guardBox, memoryBox, openOrFallBack } from '#/platform/storage_fallback';
import { QXAppInfo } from '#/support/qx_kit/src/qx_app_info';
import type { StartupHooks } from './startup_hooks';

export const DIO_CACHE_BOX = 'dio_cache';

/** The local start-up steps: package, preferences and locale, then the response cache box. */
export async function initLocal(): Promise<KVBox> {
  await QXAppInfo.initial();
  const origin = `key-value box "${DIO_CACHE_BOX}"`;
  // A box that cannot be opened leaves this run without a response cache, not without the app; a
  // write it refuses leaves the entry in memory for this run, not the call without its answer.
  const box = await openOrFallBack(
    origin,
    async () => {
      await kvStorePort.get().init();
      return kvStorePort.get().openBox(DIO_CACHE_BOX);
    },
    memoryBox,
  );
  return guardBox(box, origin);
}

/**
 * The whole start-up sequence; only the local steps are awaited. The rest comes with the services
 * (`init_services.ts`), never in the first chunk.
 */
export async function init(hooks: StartupHooks): Promise<void> {
  const dioCache = await initLocal();
  const { initServices } = await import('./init_services');
  await initServices(hooks, dioCache);
}
