// First frame of the main scaffold in the web build against a bare Expo web app, in one run.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { startStandIn } from '../service/server';

const ROOT = join(__dirname, '..');
/**
 * Odd, so the median is one measured run: for 7 sorted values the index is floor(7 / 2) = 3, the
 * fourth.
 */
const RUNS = 7;

function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  // When neither name is on PATH the shell exits non-zero and execFileSync throws. The trim drops
  // the newline that would otherwise end up in the executable path.
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

/**
 * Blocks until the export is done and throws when it fails. `out` is taken relative to `cwd`, so
 * the two calls with 'dist' fill two different directories. The command's own output is discarded.
 */
function exportApp(cwd: string, out: string) {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out], {
    cwd,
    stdio: 'ignore',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_UNSTABLE_HEADLESS: '1', CI: '1' },
  });
}

// Records the moment, in page time, that a selector first shows up in a painted frame.
const READY_PROBE = (selector: string) => `
  (function probe() {
    if (document.querySelector(${JSON.stringify(selector)})) { window.__firstFrame = performance.now(); return; }
    requestAnimationFrame(probe);
  })();`;

async function median(values: number[]) {
  // Sorts a copy, with a numeric comparison: the default order compares text and would put 100
  // before 20.
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function main() {
  exportApp(ROOT, 'dist');
  exportApp(join(ROOT, 'bench/ref_app'), 'dist');
  // Port 0 lets the system pick a free port, so both servers can run side by side; their addresses
  // are read from `url`.
  const app = await startStandIn({ port: 0, host: '127.0.0.1', webRoot: join(ROOT, 'dist') });
  const ref = await startStandIn({ port: 0, host: '127.0.0.1', webRoot: join(ROOT, 'bench/ref_app/dist') });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  // Each run gets its own context, so no browser cache or storage carries over from the one
  // before. The probe is added before the navigation, because init scripts run ahead of the page's
  // own scripts. Its time counts from the start of the navigation, so opening the context and the
  // page is not included.
  const measure = async (url: string, selector: string) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.addInitScript(READY_PROBE(selector));
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __firstFrame?: number }).__firstFrame !== undefined);
    const t = await page.evaluate(() => (window as unknown as { __firstFrame: number }).__firstFrame);
    await context.close();
    return t;
  };
  const ours: number[] = [];
  const bare: number[] = [];
  // Warm both servers' file caches once, then alternate so drift hits both alike.
  await measure(app.url, '[data-testid=tab-creation]');
  await measure(ref.url, '[data-testid=ref-ready]');
  for (let i = 0; i < RUNS; i++) {
    ours.push(await measure(app.url, '[data-testid=tab-creation]'));
    bare.push(await measure(ref.url, '[data-testid=ref-ready]'));
  }
  await browser.close();
  await app.close();
  await ref.close();
  const a = await median(ours);
  const b = await median(bare);
  console.log(`scaffold first frame, median of ${RUNS} (ms): ${a.toFixed(1)}`);
  console.log(`bare Expo web app first frame, median of ${RUNS} (ms): ${b.toFixed(1)}`);
  // Below 1 the scaffold is faster; 260 ms against 200 ms gives 1.30. The goal is only printed and
  // does not affect the exit code.
  console.log(`first-frame ratio (goal <= 1.3): ${(a / b).toFixed(2)}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
