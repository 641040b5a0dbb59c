import { appInfoPort } from './app_info';
import { appLifecyclePort } from './app_lifecycle';
import { appInfo } from './impl/app_info';
import { appLifecycle } from './impl/app_lifecycle';
import { kvStore } from './impl/kv_store';
import { preferences } from './impl/preferences';
import { kvStorePort } from './kv_store';
import { preferencesPort } from './preferences';

/**
 * Installs the platform services that the first frame needs (device or web, chosen by file
 * extension). The rest come with the services chunk: install_services.ts.
 */
export function installPlatform(): void {
  appInfoPort.set(appInfo);
  preferencesPort.set(preferences);
  kvStorePort.set(kvStore);
  appLifecyclePort.set(appLifecycle);
}
