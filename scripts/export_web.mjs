// Exports a web build: the app's (to dist/ by default) or another Expo project's, such as the
// benchmark's bare reference app, always the same way. The wasm files the build loads at run time
// go to the project's public/ first, so that they are served from our own origin, never from a CDN.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// Metro's whole-graph optimisation and tree shaking drop unused exports from the bundles.
const OPTIMISE = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

// [file under the app's folder, name in public/]
const WASM_FILES = [['node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm', 'dotlottie-player.wasm']];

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
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectRoot,
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
    env: { ...process.env, ...OPTIMISE, EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1', CI: '1' },
  });
  deferSharedChunk(join(projectRoot, outDir, 'index.html'));
}

/**
 * The chunk of modules that only lazily loaded chunks share must not hold up the first frame: its
 * script tag becomes a `deferred-chunk` meta tag, and the app loads it with the first lazy chunk
 * (src/platform/shared_chunk.web.ts).
 */
export function deferSharedChunk(indexHtml) {
  const html = readFileSync(indexHtml, 'utf8');
  const tags = [];
  const rest = html.replace(/<script src="([^"]*\/__common-[^"]*\.js)" defer><\/script>/g, (_, src) => {
    tags.push(`<meta name="deferred-chunk" content="${src}" />`);
    return '';
  });
  if (tags.length > 0) writeFileSync(indexHtml, rest.replace('</head>', `  ${tags.join('')}\n  </head>`));
}

if (import.meta.url === `file://${process.argv[1]}`) exportWeb(process.argv[2]);
