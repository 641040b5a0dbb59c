/**
 * Build settings, inlined from EXPO_PUBLIC_* variables at build time (.env holds the development values).
 * Expo only inlines `process.env.EXPO_PUBLIC_X` written out in full, so each one is listed here.
 */
const settings = {
  EXPO_PUBLIC_APP_ENV: process.env.EXPO_PUBLIC_APP_ENV,
  EXPO_PUBLIC_HIDDEN_MARKER: process.env.EXPO_PUBLIC_HIDDEN_MARKER,
  EXPO_PUBLIC_BASE_URL_TEST: process.env.EXPO_PUBLIC_BASE_URL_TEST,
  EXPO_PUBLIC_BASE_URL_PROD: process.env.EXPO_PUBLIC_BASE_URL_PROD,
  EXPO_PUBLIC_SOCKET_BASE_TEST: process.env.EXPO_PUBLIC_SOCKET_BASE_TEST,
  EXPO_PUBLIC_SOCKET_BASE_PROD: process.env.EXPO_PUBLIC_SOCKET_BASE_PROD,
  EXPO_PUBLIC_APPSFLYER_DEV_KEY: process.env.EXPO_PUBLIC_APPSFLYER_DEV_KEY,
  EXPO_PUBLIC_APPSFLYER_APP_ID: process.env.EXPO_PUBLIC_APPSFLYER_APP_ID,
  EXPO_PUBLIC_AD_BANNER_TEST: process.env.EXPO_PUBLIC_AD_BANNER_TEST,
  EXPO_PUBLIC_AD_NATIVE_TEST: process.env.EXPO_PUBLIC_AD_NATIVE_TEST,
  EXPO_PUBLIC_AD_INTER_TEST: process.env.EXPO_PUBLIC_AD_INTER_TEST,
  EXPO_PUBLIC_AD_OPEN_TEST: process.env.EXPO_PUBLIC_AD_OPEN_TEST,
  EXPO_PUBLIC_AD_BANNER_PROD: process.env.EXPO_PUBLIC_AD_BANNER_PROD,
  EXPO_PUBLIC_AD_NATIVE_PROD: process.env.EXPO_PUBLIC_AD_NATIVE_PROD,
  EXPO_PUBLIC_AD_INTER_PROD: process.env.EXPO_PUBLIC_AD_INTER_PROD,
  EXPO_PUBLIC_AD_OPEN_PROD: process.env.EXPO_PUBLIC_AD_OPEN_PROD,
  EXPO_PUBLIC_SIGN_SALT: process.env.EXPO_PUBLIC_SIGN_SALT,
  EXPO_PUBLIC_VOC_BYTE: process.env.EXPO_PUBLIC_VOC_BYTE,
};

/**
 * The names come from the keys of `settings`, so a misspelt name fails to compile and a new
 * setting needs only its entry above.
 */
export type BuildSettingName = keyof typeof settings;

/**
 * Shared by the whole module: an entry here hides the inlined value until it is deleted, so a test
 * that sets one must also take it back.
 */
const overrides: Partial<Record<BuildSettingName, string>> = {};

export function buildSetting(name: BuildSettingName): string {
  // `??` passes over only null and undefined, so an override of '' still wins over the inlined
  // value. A setting absent from the build reads as '', which callers cannot tell from one set to
  // ''.
  return overrides[name] ?? settings[name] ?? '';
}

/** For tests only. */
export function overrideBuildSettingForTesting(name: BuildSettingName, value: string | undefined): void {
  // Deleting the entry makes `buildSetting` fall back to the inlined value again.
  if (value === undefined) delete overrides[name];
  else overrides[name] = value;
}
