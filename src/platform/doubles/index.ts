import { appInfoPort } from '../app_info';
import { appLifecyclePort } from '../app_lifecycle';
import { connectivityPort } from '../connectivity';
import { kvStorePort } from '../kv_store';
import { preferencesPort } from '../preferences';
import { FakeAppInfo } from './fake_app_info';
import { FakeAppLifecycle } from './fake_app_lifecycle';
import { FakeConnectivity } from './fake_connectivity';
import { MemoryKVStore } from './memory_kv_store';
import { MemoryPreferences } from './memory_preferences';

export { FakeAppInfo, FakeAppLifecycle, FakeConnectivity, MemoryKVStore, MemoryPreferences };

export interface TestDoubles {
  appInfo: FakeAppInfo;
  preferences: MemoryPreferences;
  kvStore: MemoryKVStore;
  connectivity: FakeConnectivity;
  lifecycle: FakeAppLifecycle;
}

/** Installs fresh doubles for every platform port and answers them for the test to drive. */
export function installTestDoubles(): TestDoubles {
  const doubles: TestDoubles = {
    appInfo: new FakeAppInfo(),
    preferences: new MemoryPreferences(),
    kvStore: new MemoryKVStore(),
    connectivity: new FakeConnectivity(),
    lifecycle: new FakeAppLifecycle(),
  };
  appInfoPort.set(doubles.appInfo);
  preferencesPort.set(doubles.preferences);
  kvStorePort.set(doubles.kvStore);
  connectivityPort.set(doubles.connectivity);
  appLifecyclePort.set(doubles.lifecycle);
  return doubles;
}
