/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** Runs `splitScript(source, count)` of export_web.mjs in a node of its own (the file is an ES module). */
function split(source: string, count: number): string[] | null {
  const run = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { splitScript } from './scripts/export_web.mjs';
       process.stdout.write(JSON.stringify(splitScript(${JSON.stringify(source)}, ${count})));`,
    ],
    { cwd: root, encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(run.stderr);
  return JSON.parse(run.stdout) as string[] | null;
}

const HINT = '//# allFunctionsCalledOnLoad\n';
const module = (id: number) => `__d(function(g,r){g.m${id}=${'1+'.repeat(40)}1},${id},[]);`;

test('the first chunk is cut before module definitions into hinted scripts that keep its order, the start last', () => {
  const source = ['var __DEV__=false;', ...[0, 1, 2, 3, 4, 5].map(module), '__r(1);', '__r(0);'].join('\n');
  const parts = split(source, 3)!;
  expect(parts).toHaveLength(3);
  for (const part of parts) expect(part.startsWith(HINT)).toBe(true);
  expect(parts.map((p) => p.slice(HINT.length)).join('\n')).toBe(source);
  expect(parts.slice(1).every((p) => p.slice(HINT.length).startsWith('__d('))).toBe(true);
  expect(parts[2].endsWith('__r(1);\n__r(0);')).toBe(true);
});

test('a chunk that a cut would break (a module spanning lines) is left whole', () => {
  // The template literal's second line starts like a definition: cut there, neither script parses.
  const spanning = `__d(function(g){g.t=\`${'a'.repeat(400)}\n__d(\`},9,[]);`;
  expect(split([module(0), spanning, '__r(0);'].join('\n'), 3)).toBeNull();
});
