// Scrolling the creation history's grid in the web build, in Chromium, served by the stand-in.
// Run: npx tsx bench/history_scroll.bench.ts   (exports the web build to dist/ when it is missing)
// The stand-in holds 1,000 text-to-image history entries (small pictures, pages of 10), the page
// the end-to-end viewport. Pass 1 scrolls to the end while the pages come in; then, every picture
// loaded, the grid is scrolled top to bottom and back with a synthesized mouse scroll gesture, and
// frame times come from requestAnimationFrame, the compositor's frames from a trace. The reference,
// in the same run with the same gesture: a plain grid of the same cards over the same tasks (a
// development hook mounts it); the two take turns round by round, in alternating order.
// Goals, in the worst round: no frame over 34 ms, no more frames over 17 ms than the reference.
import type { CDPSession, Page } from 'playwright-core';

import { startStandIn, type StandInHandle } from '../service/server';
import {
  FRAME_TRACE,
  QUICK,
  compositorFrames,
  launchChromium,
  median,
  rounds,
  runBenchmark,
  traced,
  webBuild,
} from './bench_kit';

const ENTRIES = rounds(1000, 60);
const ROUNDS = rounds(3);
const VIEWPORT = { width: 390, height: 844 };
/** Pixels per second of the measured gesture. */
const SPEED = 3000;
const VSYNC_MS = 1000 / 60;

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
  over17: number;
  over32: number;
  /** vsyncs of the gesture, and those in which no new frame came */
  vsyncs: number;
  missed: number;
  /** the compositor's frames with something to show, those it dropped, those it showed in part */
  frames: number;
  dropped: number;
  partial: number;
}

function figures(frames: number[], compositor: ReturnType<typeof compositorFrames>): Figures {
  const vsyncs = frames.map((f) => Math.max(1, Math.round(f / VSYNC_MS)));
  return {
    longest: Math.max(...frames),
    over17: frames.filter((f) => f > 17).length,
    over32: frames.filter((f) => f > 32).length,
    vsyncs: vsyncs.reduce((a, b) => a + b, 0),
    missed: vsyncs.reduce((a, b) => a + b - 1, 0),
    ...compositor,
  };
}

/** Top to bottom and back over the whole grid, from its top. */
async function measureGrid(page: Page, cdp: CDPSession, testID: string): Promise<Figures> {
  await page.getByTestId(testID).waitFor();
  await page.waitForTimeout(500);
  const length = await page.evaluate(() => document.documentElement.scrollHeight);
  // far enough for any grid of the run: its cells in rows of three, each row under 200 high
  const whole = Math.max(length, (ENTRIES / 3) * 200);
  await scroll(cdp, whole, 20_000);
  await page.waitForTimeout(300);
  let frames: number[] = [];
  const trace = await traced(cdp, FRAME_TRACE, async () => {
    frames = await frameTimes(page, async () => {
      await scroll(cdp, -whole);
      // the gesture must have reached the last card
      const last = await page.getByTestId(`history-card-${ENTRIES - 1}`).count();
      if (last === 0) throw new Error(`${testID}: the scroll gesture did not reach the end`);
      await scroll(cdp, whole);
    });
  });
  return figures(frames, compositorFrames(trace));
}

const percent = (part: number, whole: number) => `${((100 * part) / Math.max(1, whole)).toFixed(1)} %`;
const worst = (list: Figures[], key: keyof Figures) => Math.max(...list.map((f) => f[key]));
const sum = (list: Figures[], key: keyof Figures) => list.reduce((total, f) => total + f[key], 0);

function report(name: string, list: Figures[]): void {
  console.log(
    `${name}, worst of ${list.length} rounds: longest frame ${worst(list, 'longest').toFixed(1)} ms, ` +
      `frames over 17 ms ${worst(list, 'over17')}, over 32 ms ${worst(list, 'over32')}; ` +
      `missed frames ${percent(sum(list, 'missed'), sum(list, 'vsyncs'))} of ${sum(list, 'vsyncs')} vsyncs ` +
      `(rounds: ${list.map((f) => percent(f.missed, f.vsyncs)).join(', ')}); ` +
      `compositor: ${sum(list, 'dropped')} dropped and ${sum(list, 'partial')} partial of ${sum(list, 'frames')} ` +
      `frames (worst round ${worst(list, 'dropped')} and ${worst(list, 'partial')})`,
  );
}

async function main(): Promise<void> {
  const standIn = await startStandIn({
    port: 0,
    host: '127.0.0.1',
    webRoot: webBuild(),
    smallPictures: true,
    historyEntries: ENTRIES,
    tuning: { historyPageSize: 10 },
  });
  const browser = await launchChromium();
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
    if (!QUICK) await page.waitForTimeout(2000);
    await page.getByTestId('page-back').tap();
    await page.getByTestId('history-page').waitFor({ state: 'detached' });

    const ours: Figures[] = [];
    const reference: Figures[] = [];
    const history = async () => {
      await openHistory(page);
      ours.push(await measureGrid(page, cdp, 'history-grid'));
      await page.getByTestId('page-back').tap();
      await page.getByTestId('history-page').waitFor({ state: 'detached' });
    };
    const plain = async () => {
      await callHook(page, 'openHistoryReferenceForTesting');
      reference.push(await measureGrid(page, cdp, 'history-reference'));
      await page.getByTestId('page-back').tap();
      await page.getByTestId('history-reference').waitFor({ state: 'detached' });
    };
    for (let round = 0; round < ROUNDS; round++) {
      for (const side of round % 2 ? [plain, history] : [history, plain]) await side();
    }

    console.log(`pass 1: ${ENTRIES} entries paged in and their pictures served in ${pass1.toFixed(1)} s`);
    report('history page', ours);
    report('reference grid', reference);
    const missed = (list: Figures[]) => percent(median(list.map((f) => f.missed / f.vsyncs)), 1);
    console.log(`longest frame, worst round, history page (goal <= 34 ms): ${worst(ours, 'longest').toFixed(1)} ms`);
    console.log(
      `frames over 17 ms, worst round, history page / reference (goal: no more): ` +
        `${worst(ours, 'over17')} / ${worst(reference, 'over17')}`,
    );
    console.log(`missed frames, median of rounds, history page / reference: ${missed(ours)} / ${missed(reference)}`);
    await context.close();
  } finally {
    await browser.close();
    await standIn.close();
  }
}

runBenchmark(main);
