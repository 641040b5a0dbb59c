import { appInfoPort } from './app_info';
import { appLifecyclePort } from './app_lifecycle';
import { connectivityPort } from './connectivity';
import { appInfo } from './impl/app_info';
import { appLifecycle } from './impl/app_lifecycle';
import { connectivity } from './impl/connectivity';
import { kvStore } from './impl/kv_store';
import { preferences } from './impl/preferences';
import { kvStorePort } from './kv_store';
import { preferencesPort } from './preferences';

/** Installs the real platform services of this build (device or web, chosen by file extension). */
export function installPlatform(): void {
  appInfoPort.set(appInfo);
  preferencesPort.set(preferences);
  kvStorePort.set(kvStore);
  connectivityPort.set(connectivity);
  appLifecyclePort.set(appLifecycle);
}
