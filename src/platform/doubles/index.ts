/*
 * Adds the two doubles that draw views, ads and visibility, to the headless table and gives tests
 * one place to import doubles and their installer from. `installTestDoubles` passes the combined
 * table to `installDoubles` and answers the made objects under their row names. Importing this
 * module loads React Native through those two doubles, so code for plain Node has to import
 * `headless_doubles.ts` directly.
 */
import { adSdkPort } from '../ad_sdk';
import { doubleTable, installDoubles, type MadeDoubles } from '../port';
import { visibilityPort } from '../visibility';
import { FakeAdSdk } from './fake_ad_sdk';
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
import { FakeVisibility } from './fake_visibility';
import { InProcessLoaderWorker } from './in_process_loader_worker';
import { MemoryKVStore } from './memory_kv_store';
import { MemoryPreferences } from './memory_preferences';
import { MemorySecureStore } from './memory_secure_store';
import { SharpPhotoCrop } from './sharp_photo_crop';
import { TempDirFileSystem } from './temp_dir_file_system';
import { HeadlessSkiaLoader } from './headless_skia';
import { headlessDoubles } from './headless_doubles';

/**
 * The classes are exported so that a test can name their types or build one with its own
 * arguments, such as an `InProcessLoaderWorker` with scripted `tools`.
 */
export {
  FakeAdSdk,
  FakeAdvertisingId,
  FakeAppInfo,
  FakeAppLifecycle,
  FakeAppsFlyer,
  FakeBundledAssets,
  FakeConnectivity,
  FakeCrashlytics,
  FakeFacebookAppEvents,
  FakeFirebaseAnalytics,
  FakeHttp,
  FakeImagePicker,
  FakeInAppBrowser,
  FakeLabelPicture,
  FakeLinks,
  FakeMethodChannel,
  FakePhotoAlbum,
  FakeShareDirectory,
  FakeShareSheet,
  FakeStoreReview,
  FakeSystemSettings,
  FakeVisibility,
  HeadlessSkiaLoader,
  InProcessLoaderWorker,
  MemoryKVStore,
  MemoryPreferences,
  MemorySecureStore,
  RecordingClipboard,
  SharpPhotoCrop,
  TempDirFileSystem,
};
export { fakePicture, unreadablePicture } from './fake_image_picker';

/** Every platform port with the double that tests get; named so that a test can drive it. */
export const testDoubles = doubleTable({
  ...headlessDoubles,
  adSdk: [adSdkPort, () => new FakeAdSdk()],
  visibility: [visibilityPort, () => new FakeVisibility()],
});

/**
 * Has the names of `HeadlessDoubles` plus `adSdk` and `visibility`.
 */
export type TestDoubles = MadeDoubles<typeof testDoubles>;

/** Installs fresh doubles for every platform port and answers them for the test to drive. */
export function installTestDoubles(): TestDoubles {
  // The spread puts the headless rows first and in their own order, so `fileSystem` still comes
  // before the `shareDirectory` row that depends on it. A row written after the spread under an
  // existing key would replace the headless one but keep its position.
  return installDoubles(testDoubles);
}
