/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const root = join(__dirname, '..');

test("a script whose child fails ends with one line naming the step and its exit code, after the child's own output", () => {
  // A production build without its own settings: the export stops at once, telling why.
  const run = spawnSync(process.execPath, ['scripts/export_web.mjs', join(root, '.tmp', 'refused-export')], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, EXPO_PUBLIC_APP_ENV: 'prod' },
  });
  // Trimming drops the final newline, which would otherwise leave an empty string as the last
  // element.
  const lines = run.stderr.trim().split('\n');
  // The child's own code, carried by StepFailure to `process.exit` in runScript.
  expect(run.status).toBe(1);
  expect(run.stdout + run.stderr).toContain('A production build needs its own build settings');
  expect(lines.at(-1)).toBe('✗ web export (expo export -p web) failed: exit code 1');
  // With inherited stdio a child's result holds `stdout: null`, so this text would mean a raw
  // error object was printed.
  expect(run.stderr).not.toContain('stdout: null');
}, 60_000);
