/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '../..');

test('the first frame icons in the code are the pictures under assets/images/ (npm run assets remakes both)', () => {
  // A separate Node process runs the ES module script; `cwd` is the project root because the
  // import path inside `-e` is relative to it.
  const run = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { firstFrameIconSource } from './scripts/first_frame_icons.mjs';
       process.stdout.write(firstFrameIconSource());`,
    ],
    { cwd: root, encoding: 'utf8' },
  );
  // Throws the script's own error, which says more than a comparison with empty output.
  if (run.status !== 0) throw new Error(run.stderr);
  expect(readFileSync(join(__dirname, 'first_frame_icon_data.ts'), 'utf8')).toBe(run.stdout);
});
