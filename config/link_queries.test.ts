/** @jest-environment node */
import type { AndroidManifest } from 'expo/config-plugins';

import { addLinkQueries, LINK_SCHEMES } from './link_queries';

const VIEW = { $: { 'android:name': 'android.intent.action.VIEW' } };
const scheme = (name: string) => ({ $: { 'android:scheme': name } });

/** The schemes of view intents that ask for no category: what the rating row's check can see. */
const visibleSchemes = (manifest: AndroidManifest) =>
  (manifest.manifest.queries[0].intent ?? [])
    .filter((intent) => !intent.category)
    .flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme']));

// The template's https intent names a category, so it does not count as declared and https still
// needs a query of its own.
test.each([
  ['a manifest without queries', undefined],
  // The template only lets browsers be seen.
  [
    "the template's browser query",
    [
      {
        intent: [
          {
            action: [VIEW],
            category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
            data: [scheme('https')],
          },
        ],
      },
    ],
  ],
])('%s gains one view query per store address scheme, however often the plugin runs', (_name, queries) => {
  const manifest = { manifest: { $: { 'xmlns:android': '' }, queries } } as unknown as AndroidManifest;
  // The second call gets the manifest the first returned; schemes already declared by a view
  // intent without a category are skipped, so nothing is added twice.
  addLinkQueries(addLinkQueries(manifest, LINK_SCHEMES), LINK_SCHEMES);
  expect(visibleSchemes(manifest)).toEqual(['market', 'https', 'http']);
  // The template's own intent stays and counts too: 1 + 3 schemes = 4, or 3 when there were no
  // queries to begin with.
  expect(manifest.manifest.queries[0].intent).toHaveLength(queries ? 4 : 3);
});
