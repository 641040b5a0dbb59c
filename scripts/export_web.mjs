// Exports the web build to dist/ (and the wasm files it loads to public/ first).
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { runScript, runStep } from './steps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// Wasm the web build loads at run time; served from our own origin, never from a CDN.
const WASM_FILES = [['node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm', 'dotlottie-player.wasm']];

export function copyWasm() {
  mkdirSync(join(root, 'public'), { recursive: true });
  for (const [from, to] of WASM_FILES) copyFileSync(join(root, from), join(root, 'public', to));
}

export function exportWeb(outDir = 'dist') {
  copyWasm();
  runStep(
    'web export (expo export -p web)',
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1', CI: '1' },
    },
  );
}

if (import.meta.url === `file://${process.argv[1]}`) await runScript(() => exportWeb(process.argv[2]));
