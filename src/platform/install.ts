import { appInfoPort } from './app_info';
import { appInfo } from './impl/app_info';
import { kvStore } from './impl/kv_store';
import { preferences } from './impl/preferences';
import { kvStorePort } from './kv_store';
import { installPorts, portTable } from './port';
import { preferencesPort } from './preferences';

/**
 * The platform services that the first frame needs (device or web, chosen by file extension).
 * The rest come with the services chunk: install_services.ts.
 */
export const firstFramePorts = portTable([
  [appInfoPort, appInfo],
  [preferencesPort, preferences],
  [kvStorePort, kvStore],
]);

export function installPlatform(): void {
  installPorts(firstFramePorts);
}
