import { appInfoPort } from './app_info';
import { appLifecyclePort } from './app_lifecycle';
import { connectivityPort } from './connectivity';
import { debugProxyChannelPort } from './debug_proxy';
import { fileSystemPort } from './file_system';
import { httpPort } from './http';
import { appInfo } from './impl/app_info';
import { appLifecycle } from './impl/app_lifecycle';
import { connectivity } from './impl/connectivity';
import { debugProxyChannel } from './impl/debug_proxy';
import { fileSystem } from './impl/file_system';
import { http } from './impl/http';
import { kvStore } from './impl/kv_store';
import { loaderWorker } from './impl/loader_worker';
import { preferences } from './impl/preferences';
import { secureStore } from './impl/secure_store';
import { secureStorePort } from './secure_store';
import { kvStorePort } from './kv_store';
import { loaderWorkerPort } from './loader_worker';
import { preferencesPort } from './preferences';
import { appsFlyerPort } from './appsflyer';
import { crashlyticsPort } from './crashlytics';
import { facebookAppEventsPort } from './facebook_app_events';
import { firebaseAnalyticsPort } from './firebase_analytics';
import { appsFlyerSdk } from './impl/appsflyer';
import { crashlytics } from './impl/crashlytics';
import { facebookAppEvents } from './impl/facebook_app_events';
import { firebaseAnalytics } from './impl/firebase_analytics';

/** Installs the real platform services of this build (device or web, chosen by file extension). */
export function installPlatform(): void {
  appInfoPort.set(appInfo);
  preferencesPort.set(preferences);
  kvStorePort.set(kvStore);
  connectivityPort.set(connectivity);
  appLifecyclePort.set(appLifecycle);
  secureStorePort.set(secureStore);
  httpPort.set(http);
  debugProxyChannelPort.set(debugProxyChannel);
  fileSystemPort.set(fileSystem);
  loaderWorkerPort.set(loaderWorker);
  firebaseAnalyticsPort.set(firebaseAnalytics);
  crashlyticsPort.set(crashlytics);
  appsFlyerPort.set(appsFlyerSdk);
  facebookAppEventsPort.set(facebookAppEvents);
}
