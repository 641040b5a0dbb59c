/*
 * Pairs each port that draws no view with a factory for its double, so that code behind the ports
 * can run in plain Node. `installHeadlessDoubles` hands the table to `installDoubles`, and tests
 * reach the same rows through the wider table in `index.ts`, so a row added here serves both.
 * Factories rather than instances give each install empty records and default answers; `webSocket`
 * differs, as its factory answers the one shared `globalWebSocket`. Row order matters for
 * `shareDirectory`: its factory asks `fileSystemPort.get()` for the installed double, so
 * `fileSystem` has to stay above it.
 */
import { advertisingIdPort } from '../advertising_id';
import { appInfoPort } from '../app_info';
import { appLifecyclePort } from '../app_lifecycle';
import { appsFlyerPort } from '../appsflyer';
import { bundledAssetPort } from '../bundled_asset';
import { connectivityPort } from '../connectivity';
import { crashlyticsPort } from '../crashlytics';
import { debugProxyChannelPort } from '../debug_proxy';
import { facebookAppEventsPort } from '../facebook_app_events';
import { fileSystemPort } from '../file_system';
import { firebaseAnalyticsPort } from '../firebase_analytics';
import { httpPort } from '../http';
import { imagePickerPort } from '../image_picker';
import { inAppBrowserPort } from '../in_app_browser';
import { globalWebSocket } from '../impl/global_web_socket';
import { kvStorePort } from '../kv_store';
import { labelPicturePort } from '../label_picture';
import { linksPort } from '../links';
import { loaderWorkerPort } from '../loader_worker';
import { doubleTable, installDoubles, type MadeDoubles } from '../port';
import { clipboardPort } from '../clipboard';
import { photoAlbumPort } from '../photo_album';
import { photoCropPort } from '../photo_crop';
import { preferencesPort } from '../preferences';
import { secureStorePort } from '../secure_store';
import { shareDirectoryPort } from '../share_directory';
import { shareSheetPort } from '../share_sheet';
import { storeReviewPort } from '../store_review';
import { systemSettingsPort } from '../system_settings';
import { webSocketPort } from '../web_socket';
import { FakeAdvertisingId } from './fake_advertising_id';
import { FakeAppInfo } from './fake_app_info';
import { FakeAppLifecycle } from './fake_app_lifecycle';
import { FakeAppsFlyer } from './fake_appsflyer';
import { FakeBundledAssets } from './fake_bundled_assets';
import { FakeConnectivity } from './fake_connectivity';
import { FakeCrashlytics } from './fake_crashlytics';
import { FakeFacebookAppEvents } from './fake_facebook_app_events';
import { FakeFirebaseAnalytics } from './fake_firebase_analytics';
import { FakeHttp } from './fake_http';
import { FakeImagePicker } from './fake_image_picker';
import { FakeInAppBrowser } from './fake_in_app_browser';
import { FakeLabelPicture } from './fake_label_picture';
import { FakeLinks } from './fake_links';
import { FakeMethodChannel } from './fake_method_channel';
import { FakePhotoAlbum } from './fake_photo_album';
import { RecordingClipboard } from './recording_clipboard';
import { FakeShareDirectory } from './fake_share_directory';
import { FakeShareSheet } from './fake_share_sheet';
import { FakeStoreReview } from './fake_store_review';
import { FakeSystemSettings } from './fake_system_settings';
import { InProcessLoaderWorker } from './in_process_loader_worker';
import { MemoryKVStore } from './memory_kv_store';
import { MemoryPreferences } from './memory_preferences';
import { MemorySecureStore } from './memory_secure_store';
import { SharpPhotoCrop } from './sharp_photo_crop';
import { TempDirFileSystem } from './temp_dir_file_system';
import { skiaLoaderPort } from '../skia';
import { HeadlessSkiaLoader } from './headless_skia';

/**
 * The doubles of every port but those that draw views (ads, visibility): what a benchmark in Node
 * installs, where React Native cannot be loaded.
 */
export const headlessDoubles = doubleTable({
  appInfo: [appInfoPort, () => new FakeAppInfo()],
  preferences: [preferencesPort, () => new MemoryPreferences()],
  kvStore: [kvStorePort, () => new MemoryKVStore()],
  connectivity: [connectivityPort, () => new FakeConnectivity()],
  lifecycle: [appLifecyclePort, () => new FakeAppLifecycle()],
  secureStore: [secureStorePort, () => new MemorySecureStore()],
  http: [httpPort, () => new FakeHttp()],
  // Socket tests put `ws` in place of the global WebSocket.
  webSocket: [webSocketPort, () => globalWebSocket],
  proxyChannel: [debugProxyChannelPort, () => new FakeMethodChannel()],
  fileSystem: [fileSystemPort, () => new TempDirFileSystem()],
  loaderWorker: [loaderWorkerPort, () => new InProcessLoaderWorker()],
  firebaseAnalytics: [firebaseAnalyticsPort, () => new FakeFirebaseAnalytics()],
  crashlytics: [crashlyticsPort, () => new FakeCrashlytics()],
  appsFlyer: [appsFlyerPort, () => new FakeAppsFlyer()],
  facebookAppEvents: [facebookAppEventsPort, () => new FakeFacebookAppEvents()],
  storeReview: [storeReviewPort, () => new FakeStoreReview()],
  advertisingId: [advertisingIdPort, () => new FakeAdvertisingId()],
  photoAlbum: [photoAlbumPort, () => new FakePhotoAlbum()],
  clipboard: [clipboardPort, () => new RecordingClipboard()],
  shareSheet: [shareSheetPort, () => new FakeShareSheet()],
  // Beside the file system double that the row above has installed.
  shareDirectory: [shareDirectoryPort, () => new FakeShareDirectory(fileSystemPort.get() as TempDirFileSystem)],
  skiaLoader: [skiaLoaderPort, () => new HeadlessSkiaLoader()],
  imagePicker: [imagePickerPort, () => new FakeImagePicker()],
  links: [linksPort, () => new FakeLinks()],
  inAppBrowser: [inAppBrowserPort, () => new FakeInAppBrowser()],
  systemSettings: [systemSettingsPort, () => new FakeSystemSettings()],
  labelPicture: [labelPicturePort, () => new FakeLabelPicture()],
  photoCrop: [photoCropPort, () => new SharpPhotoCrop()],
  bundledAssets: [bundledAssetPort, () => new FakeBundledAssets()],
});

/**
 * Derived from the table, so adding, renaming or removing a row changes this type too, with no
 * second list to keep in step. A row's key is the name a caller uses for its double: renaming
 * `proxyChannel` breaks the callers that script that channel's `answer`. Let a factory's return
 * type stay the concrete class, as callers need the scripting and recording members as well as the
 * port's own methods.
 */
export type HeadlessDoubles = MadeDoubles<typeof headlessDoubles>;

/** Installs fresh headless doubles and answers them, as `installTestDoubles` does for every port. */
export function installHeadlessDoubles(): HeadlessDoubles {
  // Keep the doubles from the latest call: after a second install, the earlier objects no longer
  // see what the app does. The share directory holds on to the file system double it was built
  // with, so replacing only the file system port later leaves it beside the old one. With
  // documents at `/tmp/a/documents` it answers `/tmp/a/cache`. A CanvasKit that is already loaded
  // stays on `globalThis` across installs, so only the first Skia load in a process pays for the
  // wasm.
  return installDoubles(headlessDoubles);
}
