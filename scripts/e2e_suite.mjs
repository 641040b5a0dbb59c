// What the end-to-end suite runs: its files, in one Node test process, against an exported web build.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

/** Every `e2e/*.e2e.ts` of the project at `root`, relative to it. */
export function e2eFiles(root) {
  return readdirSync(join(root, 'e2e'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .sort()
    .map((f) => join('e2e', f));
}

/** The command that runs `files` one after the other, in Chromium at `chromium`, on the build in `webRoot`. */
export function e2eCommand(root, { chromium, webRoot, files }) {
  return {
    command: process.execPath,
    args: ['--import', 'tsx', '--test', '--test-concurrency=1', ...files],
    options: { cwd: root, env: { ...process.env, CHROMIUM_PATH: chromium, E2E_WEB_ROOT: webRoot } },
  };
}
