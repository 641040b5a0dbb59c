// First frame of the main scaffold in the web build against a bare Expo web app, in one run.
// Both are exported by the helper `npm start` uses and served by the stand-in; each run is a cold
// load in a fresh browser context, the two sides interleaved in rotating order.
// Run: npm run bench first_frame   (BENCH_SERIES=n series, 3 unless given, each in a browser of its
// own; BENCH_RUNS=n runs per side in each, 20 unless given, the least that means much). Each series'
// ratio is of its medians; the figure is the median of the series' ratios.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { exportWeb } from '../scripts/export_web.mjs';
import { startStandIn } from '../service/server';
import { QUICK, ROOT, launchChromium, median, rounds, runBenchmark, spread } from './bench_kit';

const REF_ROOT = join(ROOT, 'bench/ref_app');
const RUNS = rounds(Math.max(1, Number(process.env.BENCH_RUNS ?? 20)));
const SERIES = rounds(Math.max(1, Number(process.env.BENCH_SERIES ?? 3)));
const FRAME_MESSAGE = 'first-frame-at ';

export interface Side {
  name: string;
  url: string;
  /** an element that the page's first frame holds */
  selector: string;
}

export interface Run {
  /** first contentful paint, ms from navigation */
  fcp: number;
  /** the first painted frame that holds the selector, ms from navigation */
  frame: number;
  /** bytes of the JS files that had arrived by that frame */
  jsBytes: number;
  /** whether the services chunk started loading before that frame */
  servicesBeforeFrame: boolean;
  /** bytes on the JS heap once start-up is over, after a collection */
  heap: number;
}

// The only script the page gets: it looks for the selector once per frame and reports the frame
// through the console. Nothing else is evaluated in the page before the frame is reported.
const FRAME_PROBE = (selector: string) => `
  (function probe() {
    if (document.querySelector(${JSON.stringify(selector)})) {
      console.debug(${JSON.stringify(FRAME_MESSAGE)} + performance.now());
      return;
    }
    requestAnimationFrame(probe);
  })();`;

export async function measure(browser: Browser, side: Side): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    await page.addInitScript(FRAME_PROBE(side.selector));
    const reported = page.waitForEvent('console', {
      predicate: (m) => m.text().startsWith(FRAME_MESSAGE),
      timeout: 30_000,
    });
    await page.goto(side.url);
    const frame = Number((await reported).text().slice(FRAME_MESSAGE.length));
    // Start-up is over when the network has been quiet for a while (services, configuration, session).
    await page.waitForLoadState('networkidle');
    const timings = await page.evaluate((at) => {
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e): e is PerformanceResourceTiming => e.name.split('?')[0].endsWith('.js'));
      return {
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
        jsBytes: scripts.filter((e) => e.responseEnd <= at).reduce((sum, e) => sum + e.decodedBodySize, 0),
        servicesBeforeFrame: scripts.some((e) => e.name.includes('/services-') && e.startTime <= at),
      };
    }, frame);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return { frame, heap: usedSize, ...timings };
  } finally {
    await context.close();
  }
}

/** Interleaved cold runs of every side, the order rotating each round; one warm-up run first. */
export async function runAll(browser: Browser, sides: Side[], runs: number): Promise<Run[][]> {
  const results: Run[][] = sides.map(() => []);
  for (const side of sides) await measure(browser, side);
  for (let i = 0; i < runs; i++) {
    for (let k = 0; k < sides.length; k++) {
      const at = (i + k) % sides.length;
      results[at].push(await measure(browser, sides[at]));
    }
  }
  return results;
}

async function main() {
  if (!QUICK || !existsSync(join(ROOT, 'dist/index.html'))) exportWeb('dist', { quiet: true });
  if (!QUICK || !existsSync(join(REF_ROOT, 'dist/index.html')))
    exportWeb('dist', { projectRoot: REF_ROOT, quiet: true });
  const app = await startStandIn({ port: 0, host: '127.0.0.1', webRoot: join(ROOT, 'dist') });
  const ref = await startStandIn({ port: 0, host: '127.0.0.1', webRoot: join(REF_ROOT, 'dist') });
  const sides: Side[] = [
    { name: 'app', url: app.url, selector: '[data-testid=tab-creation]' },
    { name: 'bare', url: ref.url, selector: '[data-testid=ref-ready]' },
  ];
  const ours: Run[] = [];
  const bare: Run[] = [];
  const seriesRatios: number[] = [];
  try {
    for (let k = 1; k <= SERIES; k++) {
      // Each series in a browser of its own.
      const browser = await launchChromium();
      try {
        const [a, b] = await runAll(browser, sides, RUNS);
        const ratio = median(a.map((r) => r.frame)) / median(b.map((r) => r.frame));
        const perRound = a.map((r, i) => r.frame / b[i].frame);
        seriesRatios.push(ratio);
        console.log(
          `series ${k} of ${SERIES}, ${RUNS} runs: first frame (ms) scaffold ${spread(a.map((r) => r.frame))}, ` +
            `bare ${spread(b.map((r) => r.frame))}; ratio ${ratio.toFixed(2)}, ` +
            `per-round ratio ${spread(perRound, 1, 2)}`,
        );
        ours.push(...a);
        bare.push(...b);
      } finally {
        await browser.close();
      }
    }
  } finally {
    await app.close();
    await ref.close();
  }
  const all = `${SERIES * RUNS}`;
  const ratio = (f: (r: Run) => number) => (median(ours.map(f)) / median(bare.map(f))).toFixed(2);
  const line = (label: string, f: (r: Run) => number, scale = 1, digits = 1) =>
    console.log(
      `${label}, median [quartiles] of ${all}: scaffold ${spread(ours.map(f), scale, digits)}, ` +
        `bare Expo app ${spread(bare.map(f), scale, digits)}, ratio ${ratio(f)}`,
    );
  line('first contentful paint (ms)', (r) => r.fcp);
  line('first frame (ms)', (r) => r.frame);
  line('JS arrived before the first frame (KB)', (r) => r.jsBytes, 1024, 0);
  line('JS heap after start-up (MB)', (r) => r.heap, 1024 * 1024, 2);
  const early = ours.filter((r) => r.servicesBeforeFrame).length;
  console.log(`runs in which the services chunk started before the first frame: ${early} of ${all}`);
  console.log(
    `per-round first-frame ratio, median [quartiles] of ${all}: ${spread(
      ours.map((r, i) => r.frame / bare[i].frame),
      1,
      2,
    )}`,
  );
  console.log(`JS before the first frame ratio (goal <= 2): ${ratio((r) => r.jsBytes)}`);
  console.log(
    `first-frame ratio, median of ${SERIES} series (goal <= 1.15): ${median(seriesRatios).toFixed(2)} ` +
      `(series: ${seriesRatios.map((r) => r.toFixed(2)).join(', ')})`,
  );
}

if (require.main === module) runBenchmark(main);
