// The end-to-end suite on a busy machine: every CPU is kept busy (by stress-ng when it is installed,
// by busy worker threads otherwise) while the suite runs, `--runs` times over, `--copies` copies of
// it at once. Each copy has its own browser and stand-ins (on port 0); all read the one exported
// dist/. Each copy's output goes to .tmp/e2e_load/; a line per copy tells how it went and how long it took.
//
//   node scripts/e2e_load.mjs [--runs N] [--copies K] [--no-load] [--no-export] [e2e/x.e2e.ts ...]
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, openSync, readFileSync, closeSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { Worker } from 'node:worker_threads';

import { ensureChromium } from './chromium.mjs';
import { e2eCommand, e2eFiles } from './e2e_suite.mjs';
import { exportWeb } from './export_web.mjs';
import { runScript } from './steps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    runs: { type: 'string', default: '1' },
    copies: { type: 'string', default: '1' },
    'no-load': { type: 'boolean', default: false },
    'no-export': { type: 'boolean', default: false },
  },
});
const runs = Number(values.runs);
const copies = Number(values.copies);
if (!(Number.isInteger(runs) && runs > 0 && Number.isInteger(copies) && copies > 0)) {
  console.error('--runs and --copies take whole numbers above 0');
  process.exit(2);
}

/** Keeps every CPU busy until the answer's `stop()`. */
function loadEveryCpu() {
  const cpus = availableParallelism();
  if (spawnSync('sh', ['-c', 'command -v stress-ng'], { stdio: 'ignore' }).status === 0) {
    const stress = spawn('stress-ng', ['--cpu', String(cpus), '--quiet'], { stdio: 'ignore' });
    return { what: `stress-ng --cpu ${cpus}`, stop: () => void stress.kill('SIGTERM') };
  }
  const workers = Array.from({ length: cpus }, () => new Worker('for (;;) {}', { eval: true }));
  return { what: `${cpus} busy worker threads`, stop: () => workers.forEach((w) => void w.terminate()) };
}

/** Runs one copy of the suite, its output to `log`; answers its exit code and seconds. */
function runCopy(command, args, options, log) {
  const out = openSync(log, 'w');
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', out, out] });
    child.on('close', (code, signal) => {
      closeSync(out);
      resolve({ code: code ?? (signal ? 1 : 0), seconds: (Date.now() - started) / 1000 });
    });
  });
}

const clock = (seconds) => `${Math.floor(seconds / 60)}m ${String(Math.round(seconds % 60)).padStart(2, '0')}s`;

await runScript(async () => {
  const chromium = ensureChromium();
  if (!values['no-export'] || !existsSync(join(root, 'dist', 'index.html'))) exportWeb('dist', { quiet: true });
  const files = positionals.length > 0 ? positionals : e2eFiles(root);
  const { command, args, options } = e2eCommand(root, { chromium, webRoot: join(root, 'dist'), files });
  const logs = join(root, '.tmp', 'e2e_load');
  mkdirSync(logs, { recursive: true });

  const load = values['no-load'] ? undefined : loadEveryCpu();
  console.log(`${runs} run(s) of ${copies} copy(ies) of ${files.length} file(s); load: ${load?.what ?? 'none'}`);
  let failed = 0;
  try {
    for (let run = 1; run <= runs; run++) {
      const outcomes = await Promise.all(
        Array.from({ length: copies }, (_, i) =>
          runCopy(command, args, options, join(logs, `run${run}_copy${i + 1}.log`)),
        ),
      );
      outcomes.forEach(({ code, seconds }, i) => {
        const log = join(logs, `run${run}_copy${i + 1}.log`);
        console.log(
          `run ${run} copy ${i + 1}: ${code === 0 ? 'passed' : `FAILED (exit ${code})`} in ${clock(seconds)}`,
        );
        if (code === 0) return;
        failed++;
        const notOk = readFileSync(log, 'utf8')
          .split('\n')
          .filter((l) => /^\s*not ok /.test(l));
        for (const line of notOk) console.log(`  ${line.trim()}`);
        console.log(`  log: ${relative(root, log)}`);
      });
    }
  } finally {
    load?.stop();
  }
  if (failed > 0) {
    console.error(`✗ end-to-end suite under load: ${failed} of ${runs * copies} copies failed`);
    process.exit(1);
  }
});
