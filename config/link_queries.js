// @ts-check
// Plain CommonJS: the app config can load JavaScript beside it, not TypeScript.
const { withAndroidManifest } = require('expo/config-plugins');

/** What a rating or store address from the remote configuration may start with. */
const LINK_SCHEMES = ['market', 'https', 'http'];

const VIEW = 'android.intent.action.VIEW';

/**
 * From Android 11 on, asking whether an app takes an address answers no unless the manifest
 * declares that it looks for apps that view such addresses.
 * @param {import('expo/config-plugins').AndroidManifest} manifest
 * @param {readonly string[]} schemes
 */
function addLinkQueries(manifest, schemes) {
  const root = manifest.manifest;
  root.queries ??= [{}];
  const queries = root.queries[0];
  queries.intent ??= [];
  const declared = new Set(
    queries.intent
      .filter((intent) => intent.action?.some((a) => a.$['android:name'] === VIEW) && !intent.category)
      .flatMap((intent) => intent.data ?? [])
      .map((data) => data.$['android:scheme']),
  );
  for (const scheme of schemes) {
    if (declared.has(scheme)) continue;
    queries.intent.push({ action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': scheme } }] });
  }
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ schemes?: readonly string[] } | void>} */
const withLinkQueries = (config, options) =>
  withAndroidManifest(config, (config) => {
    addLinkQueries(config.modResults, (options && options.schemes) || LINK_SCHEMES);
    return config;
  });

module.exports = withLinkQueries;
