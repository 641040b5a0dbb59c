// What the benchmarks share: the quick mode, the web build, the browser and the arithmetic.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type CDPSession } from 'playwright-core';

import { ensureChromium } from '../scripts/chromium.mjs';
import { exportWeb } from '../scripts/export_web.mjs';

export const ROOT = join(__dirname, '..');
export const DIST = join(ROOT, 'dist');

/**
 * `npm run bench -- --quick` (which `npm test` runs): one short round of each benchmark, to show
 * that each still runs to its end. Its figures mean nothing.
 */
export const QUICK = process.env.BENCH_QUICK === '1';

/** The full run's count, or the quick mode's. */
export function rounds(full: number, quick = 1): number {
  return QUICK ? quick : full;
}

/** The web build in dist/, exported when it is missing. */
export function webBuild(): string {
  if (!existsSync(join(DIST, 'index.html'))) exportWeb('dist');
  return DIST;
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: ensureChromium(),
    args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** The first and third quartiles. */
export function quartiles(values: number[]): [number, number] {
  const s = [...values].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.round(q * (s.length - 1)))];
  return [at(0.25), at(0.75)];
}

/** "median [first quartile-third quartile]" in the given unit. */
export function spread(values: number[], scale = 1, digits = 1): string {
  const [lo, hi] = quartiles(values);
  const f = (v: number) => (v / scale).toFixed(digits);
  return `${f(median(values))} [${f(lo)}-${f(hi)}]`;
}

/** One event of a Chromium trace, as much of it as the benchmarks read. */
export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  pid: number;
  ts: number;
  id2?: { local?: string };
  args?: Record<string, any>;
}

/** The trace of the given categories while `work` runs. */
export async function traced(cdp: CDPSession, categories: string[], work: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = (data: { value: object[] }) => events.push(...(data.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: categories }, transferMode: 'ReportEvents' });
  try {
    await work();
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  return events;
}

/** The categories of the two readings below. */
export const FRAME_TRACE = ['cc', 'benchmark', 'input', 'disabled-by-default-devtools.timeline.frame'];

function rendererPids(events: TraceEvent[]): Set<number> {
  return new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'process_name' && e.args?.name === 'Renderer').map((e) => e.pid),
  );
}

// A frame may have several pipeline reports (one per stage that took part); the worst one tells.
const FRAME_STATES = ['STATE_NO_UPDATE_DESIRED', 'STATE_PRESENTED_ALL', 'STATE_PRESENTED_PARTIAL', 'STATE_DROPPED'];

/**
 * The page compositor's frames (the renderer's pipeline reports, by frame) that had something to
 * show: all of them, those dropped, and those presented without all of their content.
 */
export function compositorFrames(events: TraceEvent[]): { frames: number; dropped: number; partial: number } {
  const renderers = rendererPids(events);
  const worst = new Map<string, number>();
  for (const e of events) {
    const report = e.args?.frame_reporter;
    if (e.name !== 'PipelineReporter' || e.ph !== 'b' || !renderers.has(e.pid) || !report) continue;
    const frame = `${e.pid} ${report.frame_source} ${report.frame_sequence}`;
    worst.set(frame, Math.max(worst.get(frame) ?? 0, FRAME_STATES.indexOf(String(report.state))));
  }
  const states = [...worst.values()].filter((state) => state > 0);
  return {
    frames: states.length,
    dropped: states.filter((state) => state === 3).length,
    partial: states.filter((state) => state === 2).length,
  };
}

/** Input to screen, ms: the renderer's `EventLatency` of each input event of the given type (e.g. "TOUCH_MOVED"). */
export function eventLatencies(events: TraceEvent[], type: string): number[] {
  const renderers = rendererPids(events);
  const began = new Map<string, number>();
  const latencies: number[] = [];
  for (const e of [...events].sort((a, b) => a.ts - b.ts)) {
    if (e.name !== 'EventLatency' || !renderers.has(e.pid)) continue;
    const key = `${e.pid} ${e.id2?.local}`;
    if (e.ph === 'b' && e.args?.event_latency?.event_type === type) began.set(key, e.ts);
    else if (e.ph === 'e' && began.has(key)) {
      latencies.push((e.ts - began.get(key)!) / 1000);
      began.delete(key);
    }
  }
  return latencies;
}

/** Runs `main`, failing the process on an error. */
export function runBenchmark(main: () => Promise<void>): void {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
