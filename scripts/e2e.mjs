// End-to-end suite: the web build, served by the stand-in, driven in Debian's Chromium.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureChromium } from './chromium.mjs';
import { exportWeb } from './export_web.mjs';
import { runScript, runStep } from './steps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
await runScript(() => {
  const chromium = ensureChromium();
  exportWeb('dist');
  const files = readdirSync(join(root, 'e2e'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .map((f) => join('e2e', f));
  runStep('end-to-end tests', process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
    cwd: root,
    env: { ...process.env, CHROMIUM_PATH: chromium, E2E_WEB_ROOT: join(root, 'dist') },
  });
});
