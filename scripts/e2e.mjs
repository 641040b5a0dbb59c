// End-to-end suite: the web build, served by the stand-in, driven in Debian's Chromium.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureChromium } from './chromium.mjs';
import { e2eCommand, e2eFiles } from './e2e_suite.mjs';
import { exportWeb } from './export_web.mjs';
import { runScript, runStep } from './steps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
await runScript(() => {
  const chromium = ensureChromium();
  exportWeb('dist');
  const { command, args, options } = e2eCommand(root, {
    chromium,
    webRoot: join(root, 'dist'),
    files: e2eFiles(root),
  });
  runStep('end-to-end tests', command, args, options);
});
