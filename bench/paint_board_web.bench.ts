// The paint board in the web build, in Chromium, served by the stand-in.
// Run: npx tsx bench/paint_board_web.bench.ts   (exports the web build to dist/ when it is missing)
//  (1) the mask of 200 strokes of 30 points on a 390x520 board at 1200x1600 with PNG encoding, by
//      the app's code through a development hook, against raw CanvasKit (globalThis.CanvasKit in
//      the same page) drawing and encoding the same strokes; each run of either builds its paths
//      from the points, and the two take turns run by run (goal <= 1.2x, identical PNGs)
//  (2) stroke to frame: touch moves at 60 Hz over a board holding 50, then 200 strokes (3 rounds of
//      120 moves each, taking turns with the raw page); the board is the mask page of a "Redraw",
//      reached as a user reaches it, on a 2:3 photo at 390x585; per move,
//      the frame after it in which the board first drew it (goal: 95 % in the first frame at 50
//      strokes), the median draw time against a raw CanvasKit page (served by page.route) that
//      draws the same strokes the same way (goal <= 1.2x), and beside it the browser's own input
//      to screen latency of the moves (its EventLatency trace events)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import {
  confirmMask,
  createWith,
  drag,
  line,
  openMaskPage,
  openRedrawMaskPage,
  waitForSession,
} from '../e2e/brush_kit';
import { startStandIn } from '../service/server';
import {
  FRAME_TRACE,
  QUICK,
  ROOT,
  eventLatencies,
  launchChromium,
  rounds,
  runBenchmark,
  spread,
  traced,
  webBuild,
} from './bench_kit';
import {
  BOARD,
  framesToDraw,
  MASK,
  median,
  STROKE_WIDTH,
  strokeSet,
  type FrameRecord,
  type StrokePoints,
} from './paint_board_kit';

const WARM_UP = rounds(2, 0);
const ROUNDS = rounds(9);
const MOVES = rounds(120, 20);
const DRAG_ROUNDS = rounds(3);
const FRAME_MS = 1000 / 60;
// A 2:3 photo, kept whole by the crop step, fills the board at 390x585 in the web build's page.
const PHOTO = '/pictures/photo-1200x1800.jpg';
const DRAG_BOARD = { width: 390, height: 585 };

type Dev = {
  maskExportForTesting(
    s: StrokePoints[],
    board: [number, number],
    mask: [number, number],
    runs: number,
  ): Promise<{ ms: number[]; png: string }>;
  seedBrushStrokesForTesting(s: StrokePoints[], width: number): Promise<void>;
  installBoardProbeForTesting(): Promise<void>;
  boardProbeRecordForTesting(): Promise<FrameRecord>;
};

function dev<K extends keyof Dev>(
  page: Page,
  name: K,
  ...args: Parameters<Dev[K]>
): Promise<Awaited<ReturnType<Dev[K]>>> {
  return page.evaluate(
    ([n, a]) =>
      (globalThis as unknown as { __orvellaDev: Record<string, (...x: unknown[]) => unknown> }).__orvellaDev[n](...a),
    [name, args] as [string, unknown[]],
  ) as Promise<Awaited<ReturnType<Dev[K]>>>;
}

/**
 * One finger down on the element, `MOVES` moves at 60 Hz along a wave, then up; answers the
 * browser's input-to-screen latency of each move, ms.
 */
async function drawAt60Hz(page: Page, testId: string): Promise<number[]> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => [
    { x: box.x + 30 + (i * (box.width - 60)) / MOVES, y: box.y + box.height / 2 + 80 * Math.sin(i / 9), id: 1 },
  ];
  const trace = await traced(cdp, FRAME_TRACE, async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    const start = performance.now();
    for (let i = 1; i <= MOVES; i++) {
      const wait = start + i * FRAME_MS - performance.now();
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(300);
  });
  await cdp.detach();
  return eventLatencies(trace, 'TOUCH_MOVED');
}

interface Round {
  record: FrameRecord;
  /** input to screen of each move, ms */
  latencies: number[];
}

/** Over rounds of drawing: the share of moves drawn in the first frame, the median draw, the latencies. */
function summary(rounds: Round[]): { firstFrame: number; drawMs: number; latency: string; latencyMs: number } {
  const records = rounds.map((r) => r.record);
  const frames = records.flatMap(framesToDraw);
  const drawMs = median(records.flatMap((r) => r.draws.filter((d) => d.seen > 0).map((d) => d.ms)));
  const latencies = rounds.flatMap((r) => r.latencies);
  const latency = latencies.length ? `${spread(latencies)} of ${latencies.length} moves` : 'none traced';
  return {
    firstFrame: frames.filter((f) => f <= 1).length / frames.length,
    drawMs,
    latency,
    latencyMs: latencies.length ? median(latencies) : NaN,
  };
}

const RAW_PAGE = `<!doctype html><html><head><meta name="viewport" content="width=device-width">
<style>html,body{margin:0;background:#070A14}canvas{display:block;width:${DRAG_BOARD.width}px;height:${DRAG_BOARD.height}px;touch-action:none}</style>
</head><body><canvas id="board" data-testid="raw-board"></canvas>
<script src="/__raw/canvaskit.js"></script><script src="/__raw/raw_canvaskit.js"></script></body></html>`;

/** Sets the raw page up like the board: the held strokes, a finger's stroke, one draw per frame. */
function rawBoard([strokes, board, width]: [StrokePoints[], { width: number; height: number }, number]): Promise<void> {
  type CK = { [k: string]: any };
  const g = globalThis as unknown as { CanvasKitInit(o: object): Promise<CK>; rawCanvasKit: CK; __record: FrameRecord };
  return g.CanvasKitInit({ locateFile: (f: string) => `/${f}` }).then((CK) => {
    const raw = g.rawCanvasKit;
    const element = document.getElementById('board') as HTMLCanvasElement;
    const ratio = window.devicePixelRatio;
    element.width = board.width * ratio;
    element.height = board.height * ratio;
    const surface = CK.MakeWebGLCanvasSurface(element);
    const paths = strokes.map((points) => raw.pathOf(CK, points));
    const paint = raw.strokePaint(CK, CK.Color(0x4c, 0xff, 0x00, 0.6));
    const record: FrameRecord = { events: [], draws: [], frames: [] };
    g.__record = record;
    const tick = (frameTime: number) => {
      record.frames.push({ frameTime, ranAt: performance.now() });
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    let live: CK | undefined;
    let frame = 0;
    const draw = (frameTime: number) => {
      frame = 0;
      const started = performance.now();
      const canvas = surface.getCanvas();
      canvas.clear(CK.TRANSPARENT);
      canvas.save();
      canvas.scale(ratio, ratio);
      const drawn = live ? [...paths, live.snapshot()] : paths;
      raw.drawStrokes(CK, canvas, drawn, board, width, paint);
      if (live) drawn[drawn.length - 1].delete();
      canvas.restore();
      surface.flush();
      record.draws.push({ frameTime, ms: performance.now() - started, seen: record.events.length });
    };
    const point = (e: PointerEvent) => {
      const r = element.getBoundingClientRect();
      return [e.clientX - r.left, e.clientY - r.top];
    };
    element.addEventListener('pointerdown', (e) => {
      const [x, y] = point(e);
      live = new CK.PathBuilder();
      live!.moveTo(x, y);
    });
    element.addEventListener('pointermove', (e) => {
      record.events.push(performance.now());
      if (!live) return;
      const [x, y] = point(e);
      live.lineTo(x, y);
      frame ||= requestAnimationFrame(draw);
    });
    draw(performance.now());
  });
}

async function main(): Promise<void> {
  // Short tasks with small pictures: each round waits for its picture before "Redraw".
  const standIn = await startStandIn({
    port: 0,
    host: '127.0.0.1',
    webRoot: webBuild(),
    smallPictures: true,
    taskTimings: { queueMs: 100, createMs: 300 },
  });
  const browser = await launchChromium();
  const strokes = strokeSet();
  const lines: string[] = [];
  const ratios: string[] = [];
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.goto(standIn.url);
    await page.getByTestId('tab-creation').waitFor();
    await page.waitForFunction(() =>
      Boolean((globalThis as { __orvellaDev?: { maskExportForTesting?: unknown } }).__orvellaDev?.maskExportForTesting),
    );

    // (1) The app's mask export and raw CanvasKit on the same page's CanvasKit, run by run in turn.
    await page.addScriptTag({ path: join(__dirname, 'raw_canvaskit.js') });
    const appRun = () =>
      dev(page, 'maskExportForTesting', strokes, [BOARD.width, BOARD.height], [MASK.width, MASK.height], 1);
    const rawRun = () =>
      page.evaluate(
        ([s, board, mask, width]) => {
          type CK = { [k: string]: any };
          const g = globalThis as unknown as { CanvasKit: CK; rawCanvasKit: CK };
          const t = performance.now();
          const paths = s.map((points) => g.rawCanvasKit.pathOf(g.CanvasKit, points));
          const png: Uint8Array = g.rawCanvasKit.maskPng(g.CanvasKit, paths, board, mask, width);
          const ms = performance.now() - t;
          for (const path of paths) path.delete();
          let binary = '';
          for (let i = 0; i < png.length; i += 0x8000) binary += String.fromCharCode(...png.subarray(i, i + 0x8000));
          return { ms, png: btoa(binary) };
        },
        [strokes, BOARD, MASK, STROKE_WIDTH] as const,
      );
    const oursMs: number[] = [];
    const refMs: number[] = [];
    let pngs = { ours: '', ref: '' };
    for (let r = 0; r < WARM_UP + ROUNDS; r++) {
      let a: Awaited<ReturnType<typeof appRun>>;
      let b: Awaited<ReturnType<typeof rawRun>>;
      // The app's first run loads the CanvasKit that the raw runs use.
      if (r % 2 === 0) {
        a = await appRun();
        b = await rawRun();
      } else {
        b = await rawRun();
        a = await appRun();
      }
      pngs = { ours: a.png.split(',')[1], ref: b.png };
      if (r >= WARM_UP) {
        oursMs.push(a.ms[0]);
        refMs.push(b.ms);
      }
    }
    lines.push(`(1) mask 1200x1600 of 200 strokes with PNG in the web build, ms: ${spread(oursMs)}`);
    lines.push(`(1) the same with raw CanvasKit in the page, ms: ${spread(refMs)}`);
    lines.push(`(1) identical PNGs: ${pngs.ours === pngs.ref}`);
    ratios.push(`(1) web build / raw CanvasKit (goal <= 1.2): ${(median(oursMs) / median(refMs)).toFixed(2)}`);

    // (2) The board over 50, then 200 held strokes, rounds of the app and of a raw CanvasKit page
    // (same origin, served by page.route) taking turns, so that the machine's drift falls on both.
    // The function handed to the raw page keeps the name helper that tsx compiles into it.
    await page.addInitScript('globalThis.__name = (f) => f;');
    await page.route(`${standIn.url}/__raw/**`, (route) => {
      const name = new URL(route.request().url()).pathname.slice('/__raw/'.length);
      if (name === 'board') return route.fulfill({ contentType: 'text/html', body: RAW_PAGE });
      const file =
        name === 'canvaskit.js'
          ? join(ROOT, 'node_modules/canvaskit-wasm/bin/full/canvaskit.js')
          : join(__dirname, 'raw_canvaskit.js');
      return route.fulfill({ contentType: 'text/javascript', body: readFileSync(file) });
    });
    // Each round: a brush edit created from a photo of the Brush tab, the held strokes put into the
    // session, then "Redraw" and the painted photo: the mask page over those strokes.
    const photo = Buffer.from(await (await fetch(`${standIn.url}${PHOTO}`)).arrayBuffer());
    let guideShown = true;
    const appRound = async (held: number): Promise<Round> => {
      await page.goto(standIn.url);
      await waitForSession(page, standIn);
      await openMaskPage(page, photo);
      // The first opening in a fresh browser shows the guide: a tap hides it for good.
      if (guideShown) {
        await page.getByTestId('graffiti-guide').tap();
        await page.getByTestId('graffiti-guide').waitFor({ state: 'detached' });
        guideShown = false;
      }
      await drag(page, line([40, 100], [350, 100]));
      await confirmMask(page);
      await createWith(page, 'a hat');
      await page.getByTestId('brush-create-page').waitFor();
      await dev(page, 'seedBrushStrokesForTesting', strokes.slice(0, held), STROKE_WIDTH);
      await openRedrawMaskPage(page);
      await page.waitForTimeout(300);
      await dev(page, 'installBoardProbeForTesting');
      const latencies = await drawAt60Hz(page, 'paint-board');
      return { record: await dev(page, 'boardProbeRecordForTesting'), latencies };
    };
    const rawRound = async (held: number): Promise<Round> => {
      await page.goto(`${standIn.url}/__raw/board`);
      await page.evaluate(rawBoard, [strokes.slice(0, held), DRAG_BOARD, STROKE_WIDTH] as [
        StrokePoints[],
        typeof BOARD,
        number,
      ]);
      await page.waitForTimeout(300);
      const latencies = await drawAt60Hz(page, 'raw-board');
      const record = await page.evaluate(() => (globalThis as unknown as { __record: FrameRecord }).__record);
      return { record, latencies };
    };
    for (const held of QUICK ? [50] : [50, 200]) {
      const app: Round[] = [];
      const ref: Round[] = [];
      for (let r = 0; r < DRAG_ROUNDS; r++) {
        app.push(await appRound(held));
        ref.push(await rawRound(held));
      }
      const ours = summary(app);
      const theirs = summary(ref);
      lines.push(
        `(2) ${held} strokes: moves drawn in the first frame: ${(ours.firstFrame * 100).toFixed(1)} %` +
          (held === 50 ? ' (goal >= 95 %)' : ''),
      );
      lines.push(
        `(2) ${held} strokes: median board draw, ms: ${ours.drawMs.toFixed(2)}; ` +
          `input to screen (EventLatency), ms: ${ours.latency}`,
      );
      lines.push(
        `(2) ${held} strokes: raw CanvasKit page: first frame ${(theirs.firstFrame * 100).toFixed(1)} %, ` +
          `median draw, ms: ${theirs.drawMs.toFixed(2)}; input to screen (EventLatency), ms: ${theirs.latency}`,
      );
      ratios.push(
        `(2) ${held} strokes: board draw / raw CanvasKit draw (goal <= 1.2): ${(ours.drawMs / theirs.drawMs).toFixed(2)}; ` +
          `input to screen, board / raw page: ${(ours.latencyMs / theirs.latencyMs).toFixed(2)}`,
      );
    }
    await context.close();
  } finally {
    await browser.close();
    await standIn.close();
  }
  for (const line of [...lines, ...ratios]) console.log(line);
}

runBenchmark(main);
