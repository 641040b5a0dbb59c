import { buildSetting, type BuildSettingName } from '#/support/build_settings';
import { isDevEnv } from '#/support/env';
import { QXCrypto } from '#/support/qx_kit/src/qx_crypto';

export type AdUnitFormat = 'banner' | 'native' | 'interstitial' | 'appOpen';

// Development and user-acceptance builds use the first, production builds the second.
const UNIT_SETTINGS: Record<AdUnitFormat, readonly [BuildSettingName, BuildSettingName]> = {
  banner: ['EXPO_PUBLIC_AD_BANNER_TEST', 'EXPO_PUBLIC_AD_BANNER_PROD'],
  native: ['EXPO_PUBLIC_AD_NATIVE_TEST', 'EXPO_PUBLIC_AD_NATIVE_PROD'],
  interstitial: ['EXPO_PUBLIC_AD_INTER_TEST', 'EXPO_PUBLIC_AD_INTER_PROD'],
  appOpen: ['EXPO_PUBLIC_AD_OPEN_TEST', 'EXPO_PUBLIC_AD_OPEN_PROD'],
};

/** The format's unit id for this build, decoded at each load attempt. Throws when the build has none. */
export function adUnitId(format: AdUnitFormat): string {
  const [test, prod] = UNIT_SETTINGS[format];
  const id = QXCrypto.base64Decode(buildSetting(isDevEnv() ? test : prod));
  if (!id) throw new Error(`this build has no ${format} ad unit id`);
  return id;
}
