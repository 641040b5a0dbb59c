import { adSdkPort } from './ad_sdk';
import { advertisingIdPort } from './advertising_id';
import { appsFlyerPort } from './appsflyer';
import { clipboardPort } from './clipboard';
import { connectivityPort } from './connectivity';
import { crashlyticsPort } from './crashlytics';
import { debugProxyChannelPort } from './debug_proxy';
import { facebookAppEventsPort } from './facebook_app_events';
import { fileSystemPort } from './file_system';
import { firebaseAnalyticsPort } from './firebase_analytics';
import { httpPort } from './http';
import { adSdk } from './impl/ad_sdk';
import { advertisingId } from './impl/advertising_id';
import { appsFlyerSdk } from './impl/appsflyer';
import { clipboard } from './impl/clipboard';
import { connectivity } from './impl/connectivity';
import { crashlytics } from './impl/crashlytics';
import { debugProxyChannel } from './impl/debug_proxy';
import { facebookAppEvents } from './impl/facebook_app_events';
import { fileSystem } from './impl/file_system';
import { firebaseAnalytics } from './impl/firebase_analytics';
import { http } from './impl/http';
import { loaderWorker } from './impl/loader_worker';
import { secureStore } from './impl/secure_store';
import { storeReview } from './impl/store_review';
import { visibility } from './impl/visibility';
import { loaderWorkerPort } from './loader_worker';
import { secureStorePort } from './secure_store';
import { storeReviewPort } from './store_review';
import { visibilityPort } from './visibility';

/** Installs the platform services that only the app's services use; loaded after the first frame. */
export function installServicePlatform(): void {
  connectivityPort.set(connectivity);
  secureStorePort.set(secureStore);
  httpPort.set(http);
  debugProxyChannelPort.set(debugProxyChannel);
  fileSystemPort.set(fileSystem);
  loaderWorkerPort.set(loaderWorker);
  firebaseAnalyticsPort.set(firebaseAnalytics);
  crashlyticsPort.set(crashlytics);
  appsFlyerPort.set(appsFlyerSdk);
  facebookAppEventsPort.set(facebookAppEvents);
  storeReviewPort.set(storeReview);
  adSdkPort.set(adSdk);
  advertisingIdPort.set(advertisingId);
  visibilityPort.set(visibility);
  clipboardPort.set(clipboard);
}
