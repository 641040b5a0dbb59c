// `npm start`: exports the web build, then serves it with the stand-in service on 127.0.0.1.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from './export_web.mjs';
import { runScript } from './steps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
await runScript(() => exportWeb('dist'));
// The stand-in serves dist/ itself (service/main.ts).
const child = spawn('npx', ['tsx', 'service/main.ts'], { cwd: root, stdio: 'inherit' });
child.on('exit', (code, signal) => {
  if (code) console.error(`✗ stand-in service failed: exit code ${code}`);
  process.exit(code ?? (signal ? 1 : 0));
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
