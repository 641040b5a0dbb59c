/*
 * Fills the ports of the services chunk: each port is imported beside its implementation, paired
 * with it in one table and put in place by a single call. Importing the module loads the
 * implementations but sets no port, since the table is only data; the ports fill when the install
 * function runs. Until then `get()` on one of them throws an error naming the port, so the call
 * must come before the first service that reads one. `portTable` hands the rows back unchanged and
 * works through types alone: an implementation that does not fit its port's type fails to compile.
 */
import { adSdkPort } from './ad_sdk';
import { advertisingIdPort } from './advertising_id';
import { appLifecyclePort } from './app_lifecycle';
import { appsFlyerPort } from './appsflyer';
import { clipboardPort } from './clipboard';
import { connectivityPort } from './connectivity';
import { crashlyticsPort } from './crashlytics';
import { debugProxyChannelPort } from './debug_proxy';
import { facebookAppEventsPort } from './facebook_app_events';
import { fileSystemPort } from './file_system';
import { firebaseAnalyticsPort } from './firebase_analytics';
import { httpPort } from './http';
import { imagePickerPort } from './image_picker';
import { inAppBrowserPort } from './in_app_browser';
import { bundledAssetPort } from './bundled_asset';
import { adSdk } from './impl/ad_sdk';
import { bundledAsset } from './impl/bundled_asset';
import { advertisingId } from './impl/advertising_id';
import { appLifecycle } from './impl/app_lifecycle';
import { appsFlyerSdk } from './impl/appsflyer';
import { clipboard } from './impl/clipboard';
import { connectivity } from './impl/connectivity';
import { crashlytics } from './impl/crashlytics';
import { debugProxyChannel } from './impl/debug_proxy';
import { facebookAppEvents } from './impl/facebook_app_events';
import { fileSystem } from './impl/file_system';
import { firebaseAnalytics } from './impl/firebase_analytics';
import { globalWebSocket } from './impl/global_web_socket';
import { http } from './impl/http';
import { imagePicker } from './impl/image_picker';
import { inAppBrowser } from './impl/in_app_browser';
import { labelPicture } from './impl/label_picture';
import { links } from './impl/links';
import { loaderWorker } from './impl/loader_worker';
import { secureStore } from './impl/secure_store';
import { skiaLoader } from './impl/skia_loader';
import { storeReview } from './impl/store_review';
import { systemSettings } from './impl/system_settings';
import { visibility } from './impl/visibility';
import { labelPicturePort } from './label_picture';
import { linksPort } from './links';
import { loaderWorkerPort } from './loader_worker';
import { photoAlbum } from './impl/photo_album';
import { photoCrop } from './impl/photo_crop';
import { shareDirectory } from './impl/share_directory';
import { shareSheet } from './impl/share_sheet';
import { photoAlbumPort } from './photo_album';
import { photoCropPort } from './photo_crop';
import { installPorts, portTable } from './port';
import { shareDirectoryPort } from './share_directory';
import { shareSheetPort } from './share_sheet';
import { secureStorePort } from './secure_store';
import { skiaLoaderPort } from './skia';
import { storeReviewPort } from './store_review';
import { systemSettingsPort } from './system_settings';
import { visibilityPort } from './visibility';
import { webSocketPort } from './web_socket';

/** The platform services that only the app's services use; loaded after the first frame. */
export const servicePorts = portTable([
  [connectivityPort, connectivity],
  [appLifecyclePort, appLifecycle],
  [secureStorePort, secureStore],
  [httpPort, http],
  [webSocketPort, globalWebSocket],
  [debugProxyChannelPort, debugProxyChannel],
  [fileSystemPort, fileSystem],
  [loaderWorkerPort, loaderWorker],
  [firebaseAnalyticsPort, firebaseAnalytics],
  [crashlyticsPort, crashlytics],
  [appsFlyerPort, appsFlyerSdk],
  [facebookAppEventsPort, facebookAppEvents],
  [storeReviewPort, storeReview],
  [adSdkPort, adSdk],
  [advertisingIdPort, advertisingId],
  [visibilityPort, visibility],
  [photoAlbumPort, photoAlbum],
  [shareSheetPort, shareSheet],
  [shareDirectoryPort, shareDirectory],
  [skiaLoaderPort, skiaLoader],
  [imagePickerPort, imagePicker],
  [linksPort, links],
  [inAppBrowserPort, inAppBrowser],
  [systemSettingsPort, systemSettings],
  [clipboardPort, clipboard],
  [labelPicturePort, labelPicture],
  [photoCropPort, photoCrop],
  [bundledAssetPort, bundledAsset],
]);

/**
 * App info, preferences and the key-value store are not in this table; `installPlatform` sets
 * those, so an app start needs both calls. Calling this again puts the same objects in place, and
 * it replaces whatever a port held before, a test double included.
 */
export function installServicePlatform(): void {
  // `set` only stores a reference and the loop reads no port, so the order of the rows has no
  // effect. The loop is synchronous: no other code runs while the table is half installed.
  installPorts(servicePorts);
}
