// `npm run bench [-- --quick] [name]`: runs every bench/*.bench.ts in turn (those whose file name
// holds `name`, when given). Benchmarks report; they never fail on a time, only when they cannot run.
// --quick: one short round of each, on the web builds already in dist/ when they are there, so that
// `npm test` notices a benchmark that no longer runs; its figures mean nothing.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const quick = args.includes('--quick');
const only = args.find((a) => !a.startsWith('--'));
const files = readdirSync(join(root, 'bench'))
  .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
  .sort();
if (files.length === 0) {
  console.error(`✗ no benchmark matches ${only}`);
  process.exit(1);
}
if (quick) console.log('quick mode: one short round of each benchmark; the figures mean nothing');
const env = { ...process.env, ...(quick ? { BENCH_QUICK: '1' } : {}) };
const failed = [];
for (const f of files) {
  console.log(`\n== ${f}`);
  const started = Date.now();
  const r = spawnSync('npx', ['tsx', join('bench', f)], { cwd: root, stdio: 'inherit', env });
  if (r.status !== 0) failed.push(`${f} (exit code ${r.status ?? r.signal})`);
  if (quick) console.log(`(${((Date.now() - started) / 1000).toFixed(1)} s)`);
}
if (failed.length) console.error(`✗ benchmarks failed: ${failed.join(', ')}`);
process.exit(failed.length ? 1 : 0);
