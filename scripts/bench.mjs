// `npm run bench`: runs every bench/*.bench.ts in turn. Benchmarks report; they never fail on a time.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const only = process.argv[2];
const files = readdirSync(join(root, 'bench'))
  .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
  .sort();
const failed = [];
for (const f of files) {
  console.log(`\n== ${f}`);
  const r = spawnSync('npx', ['tsx', join('bench', f)], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) failed.push(`${f} (exit code ${r.status ?? r.signal})`);
}
if (failed.length) console.error(`✗ benchmarks failed: ${failed.join(', ')}`);
process.exit(failed.length ? 1 : 0);
