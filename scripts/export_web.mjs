// Exports a web build: the app's (to dist/ by default) or another Expo project's, such as the
// benchmark's bare reference app, always the same way. The wasm files the build loads at run time
// go to the project's public/ first, so that they are served from our own origin, never from a CDN.
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runInNewContext, Script } from 'node:vm';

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
  splitFirstChunk(join(projectRoot, outDir));
}

/** The page of an export and the script tag that loads its chunk named `prefix`-hash.js, if any. */
function chunkTag(outDir, prefix) {
  const indexHtml = join(outDir, 'index.html');
  const html = readFileSync(indexHtml, 'utf8');
  const tag = new RegExp(`<script src="([^"]*/)(${prefix}[^"/]*\\.js)" defer></script>`).exec(html);
  if (!tag) return null;
  const [script, dir, file] = tag;
  return { indexHtml, html, script, dir, file, folder: join(outDir, dir) };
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
  const page = chunkTag(outDir, '__common-');
  if (!page) return;
  const { indexHtml, html, script, dir, file: shared, folder } = page;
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

// Chrome's explicit compile hint: the functions of a script that starts with it are compiled while
// it streams in, off the main thread, instead of lazily when first called.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Cuts a chunk's source into `count` scripts of about equal size, each starting with the compile
 * hint. A cut falls only before a line that defines a module; the statements that start the app
 * (after the last definition) stay at the end of the last script. Null when any script would not
 * parse alone.
 */
export function splitScript(source, count) {
  const lines = source.split('\n');
  const parts = [[]];
  let size = 0;
  for (const line of lines) {
    if (line.startsWith('__d(') && size >= (parts.length * source.length) / count && parts.length < count) parts.push([]);
    parts[parts.length - 1].push(line);
    size += line.length + 1;
  }
  const scripts = parts.map((part) => COMPILE_HINT + part.join('\n'));
  try {
    for (const script of scripts) new Script(script);
  } catch {
    return null;
  }
  return scripts;
}

/**
 * The first chunk is the page's one big script: compiled on the main thread, function by function
 * as each is first called, it is most of the time before the first frame. Cut into a few scripts
 * with the compile hint, the browser streams and compiles them side by side while they arrive;
 * deferred scripts still run in page order. The first keeps the chunk's name.
 */
export function splitFirstChunk(outDir, count = 3) {
  const page = chunkTag(outDir, 'index-');
  if (!page) return;
  const { indexHtml, html, script, dir, file, folder } = page;
  const scripts = splitScript(readFileSync(join(folder, file), 'utf8'), count);
  if (!scripts) return;
  const name = file.slice(0, -'.js'.length);
  const files = scripts.map((_, i) => (i === 0 ? `${name}.js` : `${name}-${i + 1}.js`));
  files.forEach((file, i) => writeFileSync(join(folder, file), scripts[i]));
  writeFileSync(indexHtml, html.replace(script, files.map((f) => `<script src="${dir}${f}" defer></script>`).join('')));
}

// No top-level await: the benchmarks load this file through require.
if (import.meta.url === `file://${process.argv[1]}`) {
  runScript(() => exportWeb(process.argv[2])).catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
