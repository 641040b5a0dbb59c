// Finds Debian's Chromium (PATH or CHROMIUM_PATH); installs it with apt when missing and running as root.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { runStep } from './steps.mjs';

/**
 * `command -v` is a shell builtin, hence `sh`; a name it cannot resolve gives an empty string,
 * which lets `||` in the caller try the next one.
 */
function onPath(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return r.status === 0 ? r.stdout.trim() : '';
}

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  // A CHROMIUM_PATH naming no existing file is passed over silently, and the PATH search decides.
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  return onPath('chromium') || onPath('chromium-browser');
}

export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  // Where `getuid` does not exist, as on Windows, the result is undefined, so this branch exits
  // too.
  if (process.getuid?.() !== 0) {
    console.error(
      'Chromium was not found. Install Debian\'s "chromium" package (apt-get install chromium) or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
  console.log('Chromium is missing: installing the chromium package with apt');
  // Refreshes the package lists first, since apt cannot find a package that its lists lack.
  runStep('Chromium install (apt-get update)', 'apt-get', ['update', '-qq']);
  runStep('Chromium install (apt-get install chromium)', 'apt-get', ['install', '-y', '-qq', 'chromium'], {
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  found = findChromium();
  if (!found) {
    console.error('apt installed chromium but it is still not on PATH; set CHROMIUM_PATH.');
    process.exit(1);
  }
  return found;
}
