/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { kChannelActionTakeUpdate, kProxyManagerChannel } from './src/qx_proxy';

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
});
