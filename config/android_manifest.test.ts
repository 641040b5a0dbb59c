/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PRODUCTION_TEST_SETTINGS } from './production_test_settings';

const root = join(__dirname, '..');

// What the built app asks for: its own declarations and, after them, those of its native libraries.
const EXPECTED_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE', // connectivity
  'android.permission.ACCESS_WIFI_STATE', // connectivity (its library's own)
  'android.permission.CAMERA', // taking a photo for a face or the brush
  'android.permission.INTERNET',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.WAKE_LOCK', // the ads SDK and analytics (their libraries' own)
  'com.google.android.gms.permission.AD_ID', // the advertising id
];

interface Permission {
  name: string;
  removed: boolean;
}

function permissionsOf(manifest: string): Permission[] {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => ({
    name: /android:name="([^"]+)"/.exec(tag)![1],
    removed: /tools:node="remove"/.test(tag),
  }));
}

/** The manifest merger's result for permissions: the app's removals win over every library's additions. */
function mergedPermissions(appManifest: string): string[] {
  const app = permissionsOf(appManifest);
  const removed = new Set(app.filter((p) => p.removed).map((p) => p.name));
  const libraries = Object.keys(JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).dependencies)
    .map((name) => join(root, 'node_modules', name, 'android/src/main/AndroidManifest.xml'))
    .filter((file) => existsSync(file))
    .flatMap((file) => permissionsOf(readFileSync(file, 'utf8')));
  const names = [...app, ...libraries].filter((p) => !p.removed && !removed.has(p.name)).map((p) => p.name);
  return [...new Set(names)].sort();
}

/** Generates the native project from the config, offline, in a copy of the project; answers its main sources. */
function prebuild(env: Record<string, string>): (file: string) => string {
  const dir = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'prebuild-'));
  dirs.push(dir);
  for (const entry of ['package.json', 'app.config.ts', 'tsconfig.json', '.env', 'config', 'assets']) {
    cpSync(join(root, entry), join(dir, entry), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  // A production build brings its own Firebase file; a copy of the development one stands in.
  const firebase = env.GOOGLE_SERVICES_FILE;
  if (firebase && !existsSync(join(dir, firebase)))
    cpSync(join(root, 'config/google-services.dev.json'), join(dir, firebase));
  execFileSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
    cwd: dir,
    stdio: 'pipe',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  return (file) => readFileSync(join(dir, 'android/app/src/main', file), 'utf8');
}

const dirs: string[] = [];
afterAll(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

const PRODUCTION = { EXPO_PUBLIC_APP_ENV: 'prod', ...PRODUCTION_TEST_SETTINGS };

// The development project, generated once for the tests that read it: a prebuild is slow and heavy.
let developmentProject: ((file: string) => string) | undefined;
const development = () => (developmentProject ??= prebuild({}));

describe('the generated Android project', () => {
  test('asks for exactly the permissions the app uses', () => {
    const main = development();
    expect(mergedPermissions(main('AndroidManifest.xml'))).toEqual(EXPECTED_PERMISSIONS);
  }, 60_000);

  test('lets the app see which apps view store addresses, so the rating row can ask', () => {
    const manifest = development()('AndroidManifest.xml');
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)![1];
    // Without a category: Android 11+ answers "no app" to a rating address otherwise.
    const schemes = [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)]
      .map(([, intent]) => intent)
      .filter((intent) => intent.includes('android.intent.action.VIEW') && !intent.includes('<category'))
      .map((intent) => /android:scheme="([^"]+)"/.exec(intent)?.[1]);
    expect(schemes).toEqual(['market', 'https', 'http']);
  }, 60_000);

  test('lays the app out right to left in a right-to-left language', () => {
    const main = development();
    expect(/<application\b[^>]*>/.exec(main('AndroidManifest.xml'))![0]).toContain('android:supportsRtl="true"');
    expect(main('res/values/strings.xml')).toMatch(
      /<string name="ExpoLocalization_supportsRTL" translatable="false">true<\/string>/,
    );
  }, 60_000);

  // A debugging proxy reads a build's TLS traffic only when the build trusts the authority the
  // tester installed: builds outside production do, a production build never.
  test.each<[string, string[], string[], Record<string, string>]>([
    ['a development build', ['127.0.0.1', '10.0.2.2', 'localhost'], ['system', 'user'], {}],
    ['a user-acceptance build', ['127.0.0.1', '10.0.2.2', 'localhost'], ['system', 'user'], { EXPO_PUBLIC_APP_ENV: 'uat' }],
    ['a production build', [], ['system'], PRODUCTION],
  ])(
    '%s allows cleartext only to %j and trusts the certificate stores %j',
    (_name, hosts, stores, env) => {
      const main = prebuild(env);
      const application = /<application\b[^>]*>/.exec(main('AndroidManifest.xml'))![0];
      expect(application).toContain('android:networkSecurityConfig="@xml/network_security_config"');
      expect(application).not.toContain('usesCleartextTraffic');
      const config = main('res/xml/network_security_config.xml');
      expect(config).toMatch(/<base-config cleartextTrafficPermitted="false"/);
      const cleartext = [
        ...config.matchAll(/<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/g),
      ];
      const domains = cleartext.flatMap(([, inner]) =>
        [...inner.matchAll(/<domain[^>]*>([^<]+)<\/domain>/g)].map((m) => m[1]),
      );
      expect(domains).toEqual(hosts);
      // One set of trust anchors, in the base configuration, that every domain inherits; none
      // anywhere else (a debug override or a domain's own) can add the user's store.
      const anchors = [...config.matchAll(/<trust-anchors>([\s\S]*?)<\/trust-anchors>/g)];
      expect(anchors).toHaveLength(1);
      expect(/<base-config\b[^>]*>([\s\S]*?)<\/base-config>/.exec(config)?.[1]).toContain(anchors[0][0]);
      expect([...anchors[0][1].matchAll(/<certificates src="([^"]+)"/g)].map((m) => m[1])).toEqual(stores);
    },
    60_000,
  );
});
