import { load as loadEnv } from '@expo/env';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { checkProductionBuildSettings } from './config/build_settings_guard';
import { DEVELOPMENT_CLEARTEXT_HOSTS, withNetworkSecurity } from './config/network_security';

// The CLI does not always load .env before evaluating this file (prebuild, export); the build environment wins.
loadEnv(__dirname, { silent: true });

// Native SDK settings come from the build environment; .env holds development dummies.
const admobAppId = process.env.ADMOB_ANDROID_APP_ID ?? '';
const facebookAppId = process.env.FACEBOOK_APP_ID ?? '';
const facebookClientToken = process.env.FACEBOOK_CLIENT_TOKEN ?? '';
/**
 * With the variable unset, the development file under config/ is used, so the Android section
 * still gets a path.
 */
const googleServicesFile = process.env.GOOGLE_SERVICES_FILE ?? './config/google-services.dev.json';

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Orvella',
  slug: 'orvella',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  backgroundColor: '#070A14',
  platforms: ['android', 'web'],
  android: {
    package: 'com.orvella.app',
    versionCode: 1,
    googleServicesFile,
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.CAMERA',
      'android.permission.READ_MEDIA_IMAGES',
      'com.google.android.gms.permission.AD_ID',
    ],
    // What the template and the libraries add beyond what the app uses (the picker's microphone is off below).
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    backgroundColor: '#070A14',
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    // Arabic lays the app out right to left on the device.
    ['expo-localization', { supportsRTL: true }],
    'expo-secure-store',
    'expo-web-browser',
    [
      'expo-image-picker',
      {
        cameraPermission:
          "We will use the Camera permission to take photo to generate AI art creation. We value your privacy, and we don't link photos to your identity.",
        microphonePermission: false,
      },
    ],
    [
      'expo-media-library',
      {
        savePhotosPermission: 'Save your creations to the album.',
        isAccessMediaLocationEnabled: false,
        granularPermissions: ['photo'],
      },
    ],
    ['react-native-google-mobile-ads', { androidAppId: admobAppId, iosAppId: admobAppId }],
    '@react-native-firebase/app',
    '@react-native-firebase/crashlytics',
    [
      'react-native-fbsdk-next',
      { appID: facebookAppId, clientToken: facebookClientToken, displayName: 'Orvella', isAutoInitEnabled: true },
    ],
    // The rating row asks whether some app takes the rating address.
    './config/link_queries.js',
  ],
  experiments: {
    tsconfigPaths: true,
    reactCompiler: false,
  },
});

export default (context: ConfigContext): ExpoConfig => {
  checkProductionBuildSettings(__dirname);
  const production = process.env.EXPO_PUBLIC_APP_ENV === 'prod';
  // Production is TLS only and trusts the system's authorities alone; other builds may also reach the
  // stand-in on this machine or the emulator's host, and trust a debugging proxy's installed authority.
  return withNetworkSecurity(appConfig(context), {
    cleartextHosts: production ? [] : DEVELOPMENT_CLEARTEXT_HOSTS,
    trustUserCertificates: !production,
  });
};
