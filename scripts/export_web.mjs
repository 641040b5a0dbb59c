// Exports a web build: the app's (to dist/ by default) or another Expo project's, such as the
// benchmark's bare reference app, always the same way. The wasm files the build loads at run time
// go to the project's public/ first, so that they are served from our own origin, never from a CDN.
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runInNewContext } from 'node:vm';

import { runScript, runStep } from './steps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// Metro's whole-graph optimisation and tree shaking drop unused exports from the bundles.
const OPTIMISE = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

// [file under the app's folder, name in public/]
const WASM_FILES = [
  ['node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm', 'dotlottie-player.wasm'],
  ['node_modules/canvaskit-wasm/bin/full/canvaskit.wasm', 'canvaskit.wasm'],
];

/** Copies the wasm files into `projectRoot`/public. */
export function copyWasm(projectRoot = root) {
  mkdirSync(join(projectRoot, 'public'), { recursive: true });
  for (const [from, to] of WASM_FILES) copyFileSync(join(root, from), join(projectRoot, 'public', to));
}

/**
 * Exports the web build of `projectRoot` to `outDir` (relative to it), with Metro's cache cleared so
 * that a stale transform never reaches the build. `quiet` keeps the list of exported files off stdout.
 */
export function exportWeb(outDir = 'dist', { projectRoot = root, quiet = false } = {}) {
  copyWasm(projectRoot);
  runStep(
    'web export (expo export -p web)',
    'npx',
    ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: projectRoot,
      stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
      env: { ...process.env, ...OPTIMISE, EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1', CI: '1' },
    },
  );
  deferSharedChunk(join(projectRoot, outDir));
}

/**
 * Module ids that a chunk defines and those its modules require: the chunk runs in a sandbox whose
 * `__d(factory, id, dependencies)` only takes note (no factory runs). Null when it cannot run so.
 */
function chunkModules(source) {
  const defined = new Set();
  const required = new Set();
  const __d = (_factory, id, dependencies) => {
    defined.add(id);
    for (const [key, dep] of Object.entries(dependencies ?? {})) if (key !== 'paths') required.add(dep);
  };
  try {
    runInNewContext(source, { __d, __r: () => undefined });
  } catch {
    return null;
  }
  return { defined, required };
}

/**
 * Metro puts the modules that two lazy chunks share into one more chunk, which the page would load
 * before the first frame although the first frame needs none of it. Its script tag becomes a
 * `deferred-chunk` meta tag naming the lazy chunks that need it, and the app loads it with the
 * first of them (src/platform/shared_chunk.web.ts). Where a chunk cannot be read, the page is
 * left as it is.
 */
export function deferSharedChunk(outDir) {
  const indexHtml = join(outDir, 'index.html');
  const html = readFileSync(indexHtml, 'utf8');
  const tag = /<script src="([^"]*\/)(__common-[^"/]*\.js)" defer><\/script>/.exec(html);
  if (!tag) return;
  const [script, dir, shared] = tag;
  const folder = join(outDir, dir);
  const sharedModules = chunkModules(readFileSync(join(folder, shared), 'utf8'));
  if (!sharedModules || sharedModules.defined.size === 0) return;
  const users = [];
  for (const file of readdirSync(folder).filter((f) => f.endsWith('.js') && f !== shared)) {
    const modules = chunkModules(readFileSync(join(folder, file), 'utf8'));
    if (!modules || [...modules.required].some((id) => sharedModules.defined.has(id))) users.push(file);
  }
  const meta = `<meta name="deferred-chunk" content="${dir}${shared}" data-for="${users.join(' ')}" />`;
  writeFileSync(indexHtml, html.replace(script, '').replace('</head>', `  ${meta}\n  </head>`));
}

// No top-level await: the benchmarks load this file through require.
if (import.meta.url === `file://${process.argv[1]}`) {
  runScript(() => exportWeb(process.argv[2])).catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
