// @ts-check
// Plain CommonJS: the app config can load JavaScript beside it, not TypeScript.
const { parseEnv } = require('@expo/env');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

/**
 * Settings that a production build must bring itself: the committed development values point at
 * the local stand-in, carry sample ad ids and a development salt.
 */
const OWN_IN_PRODUCTION = [
  'EXPO_PUBLIC_BASE_URL_PROD',
  'EXPO_PUBLIC_SOCKET_BASE_PROD',
  'EXPO_PUBLIC_AD_BANNER_PROD',
  'EXPO_PUBLIC_AD_NATIVE_PROD',
  'EXPO_PUBLIC_AD_INTER_PROD',
  'EXPO_PUBLIC_AD_OPEN_PROD',
  'EXPO_PUBLIC_APPSFLYER_DEV_KEY',
  'EXPO_PUBLIC_SIGN_SALT',
  'ADMOB_ANDROID_APP_ID',
  'FACEBOOK_APP_ID',
  'FACEBOOK_CLIENT_TOKEN',
  'GOOGLE_SERVICES_FILE',
];

/** Settings that a production build needs, whose development value may also be the production one. */
const NEEDED_IN_PRODUCTION = ['EXPO_PUBLIC_HIDDEN_MARKER', 'EXPO_PUBLIC_APPSFLYER_APP_ID', 'EXPO_PUBLIC_VOC_BYTE'];

/**
 * Refuses a production build whose settings are missing or still the committed development values.
 * @param {string} projectRoot
 * @param {NodeJS.ProcessEnv} [env]
 */
function checkProductionBuildSettings(projectRoot, env = process.env) {
  if (env.EXPO_PUBLIC_APP_ENV !== 'prod') return;
  const committed = parseEnv(readFileSync(join(projectRoot, '.env'), 'utf8'));
  const missing = [...OWN_IN_PRODUCTION, ...NEEDED_IN_PRODUCTION].filter((name) => !env[name]);
  const development = OWN_IN_PRODUCTION.filter((name) => env[name] && env[name] === committed[name]);
  if (missing.length === 0 && development.length === 0) return;
  const problems = [
    missing.length > 0 ? `missing: ${missing.join(', ')}` : '',
    development.length > 0 ? `still the development values: ${development.join(', ')}` : '',
  ].filter(Boolean);
  throw new Error(`A production build needs its own build settings; ${problems.join('; ')}`);
}

module.exports = { checkProductionBuildSettings };
