import { appInfoPort } from '../app_info';
import { appLifecyclePort } from '../app_lifecycle';
import { connectivityPort } from '../connectivity';
import { debugProxyChannelPort } from '../debug_proxy';
import { fileSystemPort } from '../file_system';
import { httpPort } from '../http';
import { kvStorePort } from '../kv_store';
import { loaderWorkerPort } from '../loader_worker';
import { preferencesPort } from '../preferences';
import { FakeAppInfo } from './fake_app_info';
import { FakeAppLifecycle } from './fake_app_lifecycle';
import { FakeConnectivity } from './fake_connectivity';
import { FakeHttp } from './fake_http';
import { FakeMethodChannel } from './fake_method_channel';
import { InProcessLoaderWorker } from './in_process_loader_worker';
import { MemoryKVStore } from './memory_kv_store';
import { MemoryPreferences } from './memory_preferences';
import { MemorySecureStore } from './memory_secure_store';
import { TempDirFileSystem } from './temp_dir_file_system';
import { secureStorePort } from '../secure_store';
import { appsFlyerPort } from '../appsflyer';
import { crashlyticsPort } from '../crashlytics';
import { facebookAppEventsPort } from '../facebook_app_events';
import { firebaseAnalyticsPort } from '../firebase_analytics';
import { FakeAppsFlyer } from './fake_appsflyer';
import { FakeCrashlytics } from './fake_crashlytics';
import { FakeFacebookAppEvents } from './fake_facebook_app_events';
import { FakeFirebaseAnalytics } from './fake_firebase_analytics';
import { storeReviewPort } from '../store_review';
import { FakeStoreReview } from './fake_store_review';
import { adSdkPort } from '../ad_sdk';
import { advertisingIdPort } from '../advertising_id';
import { visibilityPort } from '../visibility';
import { FakeAdSdk } from './fake_ad_sdk';
import { FakeAdvertisingId } from './fake_advertising_id';
import { FakeVisibility } from './fake_visibility';
import { clipboardPort } from '../clipboard';
import { RecordingClipboard } from './recording_clipboard';

export {
  FakeAppInfo,
  FakeAppLifecycle,
  FakeConnectivity,
  FakeHttp,
  FakeMethodChannel,
  MemoryKVStore,
  MemoryPreferences,
  MemorySecureStore,
};
export { InProcessLoaderWorker, TempDirFileSystem };
export { FakeAppsFlyer, FakeCrashlytics, FakeFacebookAppEvents, FakeFirebaseAnalytics };
export { FakeStoreReview, RecordingClipboard };
export { FakeAdSdk, FakeAdvertisingId, FakeVisibility };

export interface TestDoubles {
  appInfo: FakeAppInfo;
  preferences: MemoryPreferences;
  kvStore: MemoryKVStore;
  connectivity: FakeConnectivity;
  lifecycle: FakeAppLifecycle;
  secureStore: MemorySecureStore;
  http: FakeHttp;
  proxyChannel: FakeMethodChannel;
  fileSystem: TempDirFileSystem;
  loaderWorker: InProcessLoaderWorker;
  firebaseAnalytics: FakeFirebaseAnalytics;
  crashlytics: FakeCrashlytics;
  appsFlyer: FakeAppsFlyer;
  facebookAppEvents: FakeFacebookAppEvents;
  storeReview: FakeStoreReview;
  adSdk: FakeAdSdk;
  advertisingId: FakeAdvertisingId;
  visibility: FakeVisibility;
  clipboard: RecordingClipboard;
}

/** Installs fresh doubles for every platform port and answers them for the test to drive. */
export function installTestDoubles(): TestDoubles {
  const doubles: TestDoubles = {
    appInfo: new FakeAppInfo(),
    preferences: new MemoryPreferences(),
    kvStore: new MemoryKVStore(),
    connectivity: new FakeConnectivity(),
    lifecycle: new FakeAppLifecycle(),
    secureStore: new MemorySecureStore(),
    http: new FakeHttp(),
    proxyChannel: new FakeMethodChannel(),
    fileSystem: new TempDirFileSystem(),
    loaderWorker: new InProcessLoaderWorker(),
    firebaseAnalytics: new FakeFirebaseAnalytics(),
    crashlytics: new FakeCrashlytics(),
    appsFlyer: new FakeAppsFlyer(),
    facebookAppEvents: new FakeFacebookAppEvents(),
    storeReview: new FakeStoreReview(),
    adSdk: new FakeAdSdk(),
    advertisingId: new FakeAdvertisingId(),
    visibility: new FakeVisibility(),
    clipboard: new RecordingClipboard(),
  };
  appInfoPort.set(doubles.appInfo);
  preferencesPort.set(doubles.preferences);
  kvStorePort.set(doubles.kvStore);
  connectivityPort.set(doubles.connectivity);
  appLifecyclePort.set(doubles.lifecycle);
  secureStorePort.set(doubles.secureStore);
  httpPort.set(doubles.http);
  debugProxyChannelPort.set(doubles.proxyChannel);
  fileSystemPort.set(doubles.fileSystem);
  loaderWorkerPort.set(doubles.loaderWorker);
  firebaseAnalyticsPort.set(doubles.firebaseAnalytics);
  crashlyticsPort.set(doubles.crashlytics);
  appsFlyerPort.set(doubles.appsFlyer);
  facebookAppEventsPort.set(doubles.facebookAppEvents);
  storeReviewPort.set(doubles.storeReview);
  adSdkPort.set(doubles.adSdk);
  advertisingIdPort.set(doubles.advertisingId);
  visibilityPort.set(doubles.visibility);
  clipboardPort.set(doubles.clipboard);
  return doubles;
}
