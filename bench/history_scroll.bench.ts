// Scrolling the creation history's grid in the web build, in Chromium, served by the stand-in.
// Run: npx tsx bench/history_scroll.bench.ts   (exports the web build to dist/ when it is missing)
// The stand-in holds 1,000 text-to-image history entries (small pictures, pages of 10), the page
// the end-to-end viewport. Pass 1 scrolls to the end while the pages come in; then, every picture
// loaded, the grid is scrolled top to bottom and back with a synthesized mouse scroll gesture, and
// frame times come from requestAnimationFrame. The reference, in the same run with the same gesture:
// a plain grid of the same cards over the same tasks (a development hook mounts it).
// Goals: no frame over 34 ms, no more frames over 17 ms than the reference, p95 ratio <= 1.2.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type CDPSession, type Page } from 'playwright-core';

import { ensureChromium } from '../scripts/chromium.mjs';
import { exportWeb } from '../scripts/export_web.mjs';
import { startStandIn, type StandInHandle } from '../service/server';

const ROOT = join(__dirname, '..');
const DIST = join(ROOT, 'dist');
const ENTRIES = 1000;
const ROUNDS = 3;
const VIEWPORT = { width: 390, height: 844 };
/** Pixels per second of the measured gesture. */
const SPEED = 3000;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

type Hooks = { __orvellaDev: Record<string, () => void> };

/** The More tab's "Creation History" row (the More tab shown). */
async function openHistory(page: Page): Promise<void> {
  await page.getByTestId('more-creation-history').tap();
  await page.getByTestId('history-grid').waitFor();
}

async function callHook(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => typeof (globalThis as unknown as Hooks).__orvellaDev?.[n] === 'function', name);
  await page.evaluate((n) => (globalThis as unknown as Hooks).__orvellaDev[n](), name);
}

/** Distinct history pictures the stand-in has served. */
function historyPicturesServed(standIn: StandInHandle): number {
  return Object.keys(standIn.state.counts.pictures).filter((path) => path.startsWith('/pictures/history-')).length;
}

async function scroll(cdp: CDPSession, yDistance: number, speed = SPEED): Promise<void> {
  await cdp.send('Input.synthesizeScrollGesture', {
    x: VIEWPORT.width / 2,
    y: VIEWPORT.height / 2,
    yDistance,
    speed,
    gestureSourceType: 'mouse',
  });
}

/** The frame times (ms) while `work` runs, from requestAnimationFrame in the page. */
async function frameTimes(page: Page, work: () => Promise<void>): Promise<number[]> {
  // A script text: the bundler that runs this file renames functions written inside the page.
  await page.evaluate(`(() => {
    globalThis.__frames = [];
    globalThis.__recording = true;
    const tick = (t) => {
      globalThis.__frames.push(t);
      if (globalThis.__recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  await work();
  const stamps = await page.evaluate(() => {
    const g = globalThis as unknown as { __frames: number[]; __recording: boolean };
    g.__recording = false;
    return g.__frames;
  });
  return stamps.slice(1).map((t, i) => t - stamps[i]);
}

interface Figures {
  longest: number;
  p95: number;
  over17: number;
  over32: number;
}

function figures(frames: number[]): Figures {
  return {
    longest: Math.max(...frames),
    p95: percentile(frames, 95),
    over17: frames.filter((f) => f > 17).length,
    over32: frames.filter((f) => f > 32).length,
  };
}

/** Top to bottom and back over the whole grid, from its top. */
async function measureGrid(page: Page, cdp: CDPSession, testID: string): Promise<Figures> {
  await page.getByTestId(testID).waitFor();
  await page.waitForTimeout(500);
  const length = await page.evaluate(() => document.documentElement.scrollHeight);
  // far enough for any grid of the run: 1,000 cells in rows of three, each row under 200 high
  const whole = Math.max(length, (ENTRIES / 3) * 200);
  await scroll(cdp, whole, 20_000);
  await page.waitForTimeout(300);
  return figures(
    await frameTimes(page, async () => {
      await scroll(cdp, -whole);
      // the gesture must have reached the last card
      const last = await page.getByTestId(`history-card-${ENTRIES - 1}`).count();
      if (last === 0) throw new Error(`${testID}: the scroll gesture did not reach the end`);
      await scroll(cdp, whole);
    }),
  );
}

async function main(): Promise<void> {
  if (!existsSync(join(DIST, 'index.html'))) {
    exportWeb('dist');
  }
  const standIn = await startStandIn({
    port: 0,
    host: '127.0.0.1',
    webRoot: DIST,
    smallPictures: true,
    historyEntries: ENTRIES,
    tuning: { historyPageSize: 10 },
  });
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const context = await browser.newContext({
      viewport: VIEWPORT,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(standIn.url);
    await page.getByTestId('tab-creation').waitFor();
    await page.getByTestId('tab-more').tap();
    await openHistory(page);

    // Pass 1: to the end while the pages come in, until every picture is served.
    const started = Date.now();
    while (historyPicturesServed(standIn) < ENTRIES || standIn.requestCount('/ai/get_history') < ENTRIES / 10) {
      if (Date.now() - started > 240_000) {
        throw new Error(
          `pass 1 stalled: ${historyPicturesServed(standIn)} pictures, ${standIn.requestCount('/ai/get_history')} pages`,
        );
      }
      await scroll(cdp, -2500, 6000);
    }
    const pass1 = (Date.now() - started) / 1000;
    // the last pictures' decoding and blurring end behind their download
    await page.waitForTimeout(2000);

    const ours: Figures[] = [];
    const reference: Figures[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      if (round > 0) await openHistory(page);
      ours.push(await measureGrid(page, cdp, 'history-grid'));
      await page.getByTestId('page-back').tap();
      await page.getByTestId('history-page').waitFor({ state: 'detached' });
      await callHook(page, 'openHistoryReferenceForTesting');
      reference.push(await measureGrid(page, cdp, 'history-reference'));
      await page.getByTestId('page-back').tap();
      await page.getByTestId('history-reference').waitFor({ state: 'detached' });
    }

    const pick = (list: Figures[], key: keyof Figures) => median(list.map((f) => f[key]));
    console.log(`pass 1: ${ENTRIES} entries paged in and their pictures served in ${pass1.toFixed(1)} s`);
    for (const [name, list] of [
      ['history page', ours],
      ['reference grid', reference],
    ] as const) {
      console.log(
        `${name}: longest frame ${pick(list, 'longest').toFixed(1)} ms, p95 ${pick(list, 'p95').toFixed(1)} ms, ` +
          `frames over 17 ms ${pick(list, 'over17')}, over 32 ms ${pick(list, 'over32')} (medians of ${ROUNDS} rounds)`,
      );
    }
    console.log(
      `p95 ratio, history page / reference (goal <= 1.2): ${(pick(ours, 'p95') / pick(reference, 'p95')).toFixed(2)}`,
    );
    await context.close();
  } finally {
    await browser.close();
    await standIn.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
