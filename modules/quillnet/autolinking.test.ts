/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import {
  kChannelActionApplyProxy,
  kChannelActionTakeUpdate,
  kProxyManagerChannel,
  type ProxyRoute,
} from './src/qx_proxy';

interface ResolvedProject {
  sourceDir: string;
  modules: { classifier: string }[];
}

// The Android build links what this lists; it needs no SDK.
function resolveAndroid(): { packageName: string; projects: ResolvedProject[] }[] {
  const pkg = require.resolve('expo-modules-autolinking/package.json', {
    paths: [require.resolve('expo/package.json')],
  });
  const cli = join(dirname(pkg), 'bin', 'expo-modules-autolinking.js');
  const out = execFileSync(process.execPath, [cli, 'resolve', '-p', 'android', '--json'], {
    cwd: join(__dirname, '..', '..'),
    encoding: 'utf8',
  });
  return JSON.parse(out).modules;
}

test('autolinking links the debug-proxy module for Android, and it answers the channel the JS side calls', () => {
  const quillnet = resolveAndroid().find((m) => m.packageName === 'quillnet');
  expect(quillnet).toBeDefined();
  const [project] = quillnet!.projects;
  expect(project.modules.map((m) => m.classifier)).toEqual(['expo.modules.quillnet.QuillnetModule']);

  const kotlin = readFileSync(join(project.sourceDir, 'src/main/java/expo/modules/quillnet/QuillnetModule.kt'), 'utf8');
  expect(kotlin).toContain(`Name("${kProxyManagerChannel}")`);
  expect(kotlin).toContain(`AsyncFunction("${kChannelActionTakeUpdate}")`);
  expect(kotlin).toContain(`AsyncFunction("${kChannelActionApplyProxy}") { route: String, host: String, port: Int ->`);
  const routes: ProxyRoute[] = ['http', 'socket'];
  for (const route of routes) expect(kotlin).toContain(`"${route}" ->`);
});

// No Android SDK here, so the module is never compiled: what it calls of React Native is checked
// in React Native's own sources instead, and its build declares the library they are in.
test('the route goes through hooks that React Native has, for its HTTP requests and for its sockets', () => {
  const kotlin = readFileSync(join(__dirname, 'android/src/main/java/expo/modules/quillnet/QuillnetModule.kt'), 'utf8');
  const modules = join(
    dirname(require.resolve('react-native/package.json')),
    'ReactAndroid/src/main/java/com/facebook/react/modules',
  );
  for (const [module, file] of [
    ['NetworkingModule', 'network/NetworkingModule.kt'],
    ['WebSocketModule', 'websocket/WebSocketModule.kt'],
  ]) {
    expect(kotlin).toContain(`${module}.setCustomClientBuilder(builder)`);
    const source = readFileSync(join(modules, file), 'utf8');
    expect(source).toMatch(
      /@JvmStatic\s+public fun setCustomClientBuilder\(\s*ccb: (com\.facebook\.react\.modules\.network\.)?CustomClientBuilder\?\s*\)/,
    );
    // Applied to each request's or connection's own client, so a route set after start-up holds.
    expect(source).toMatch(/applyCustomBuilder\((clientBuilder|okHttpBuilder)\)/);
  }
  expect(readFileSync(join(modules, 'network/CustomClientBuilder.kt'), 'utf8')).toContain(
    'public fun interface CustomClientBuilder {\n  public fun apply(builder: OkHttpClient.Builder)',
  );
  expect(readFileSync(join(__dirname, 'android/build.gradle'), 'utf8')).toContain(
    "implementation 'com.facebook.react:react-android'",
  );
});
