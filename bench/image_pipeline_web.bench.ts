// The picture pipeline in the web build, in Chromium, served by the stand-in.
// Run: npx tsx bench/image_pipeline_web.bench.ts   (exports the web build to dist/ when it is missing)
//  (1) download + descramble + blur + JPEG of a 1024x1536 picture through the web build's loader
//      workers, against sharp doing the same decode, blur and encode in Node (goal <= 1.5x)
//  (2) main-thread time per picture in the web build (goal <= 4 ms): the main thread's task time
//      (Chromium's own count) over a batch of gets, less the same time of an idle page
import type { CDPSession, Page } from 'playwright-core';
import sharp from 'sharp';

import { nodeDownloadBytes } from '#/platform/doubles/node_download';
import { BLUR_JPEG_QUALITY, BLUR_SIGMA } from '#/platform/loader_worker';

import { startStandIn } from '../service/server';
import { launchChromium, median, rounds, runBenchmark, webBuild } from './bench_kit';

const ROUNDS = rounds(7);
const BATCH = rounds(12, 2);
const SIZE = '1024x1536';

interface Lengths {
  imageBytes: number | null;
  blurredBytes: number | null;
}

type DevPage = {
  __orvellaDev: { imageGet(url: string, withBlur: boolean, higherPriority?: boolean): Promise<Lengths> };
};

/** Milliseconds for one get, measured in the page. */
function timedGet(page: Page, url: string): Promise<{ ms: number; answer: Lengths }> {
  return page.evaluate(async (u) => {
    const t = performance.now();
    const answer = await (globalThis as unknown as DevPage).__orvellaDev.imageGet(u, true, true);
    return { ms: performance.now() - t, answer };
  }, url);
}

/** The main thread's task time (ms) outside DevTools commands, and the wall time, of `work`. */
async function mainThreadTime(cdp: CDPSession, work: () => Promise<unknown>): Promise<{ busy: number; wall: number }> {
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const get = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { task: get('TaskDuration'), devtools: get('DevToolsCommandDuration'), at: get('Timestamp') };
  };
  const before = await read();
  await work();
  const after = await read();
  return {
    busy: (after.task - before.task - (after.devtools - before.devtools)) * 1000,
    wall: (after.at - before.at) * 1000,
  };
}

async function main(): Promise<void> {
  const standIn = await startStandIn({ port: 0, host: '127.0.0.1', webRoot: webBuild() });
  const byte = standIn.settings.vocByte;
  const browser = await launchChromium();
  let serial = 0;
  /** A fresh address (so no cache holds it) whose picture the stand-in has already made. */
  const freshAddress = async () => {
    const url = `${standIn.url}/pictures/bench-${++serial}-${SIZE}.voc`;
    await nodeDownloadBytes(url);
    return url;
  };

  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await page.goto(standIn.url);
    await page.getByTestId('tab-creation').waitFor();
    await page.waitForFunction(
      () => typeof (globalThis as { __orvellaDev?: { imageGet?: unknown } }).__orvellaDev?.imageGet === 'function',
    );

    // (1) One picture at a time; the first round of each warms up and is left out.
    const reference = async (url: string) => {
      const raw = await nodeDownloadBytes(url);
      const plain = Buffer.from(raw.map((b) => b ^ byte));
      return sharp(plain)
        .blur({ sigma: BLUR_SIGMA, minAmplitude: Math.exp(-4.5) })
        .jpeg({ quality: BLUR_JPEG_QUALITY })
        .toBuffer();
    };
    const ours: number[] = [];
    const ref: number[] = [];
    for (let r = 0; r <= ROUNDS; r++) {
      const { ms, answer } = await timedGet(page, await freshAddress());
      if (!answer.imageBytes || !answer.blurredBytes) {
        throw new Error(`the web build's pipeline failed: ${JSON.stringify(answer)}`);
      }
      const url = await freshAddress();
      const t = process.hrtime.bigint();
      await reference(url);
      const refMs = Number(process.hrtime.bigint() - t) / 1e6;
      if (r > 0) {
        ours.push(ms);
        ref.push(refMs);
      }
    }
    console.log(`(1) ${SIZE} download+descramble+blur+JPEG in the web build's workers, ms: ${median(ours).toFixed(1)}`);
    console.log(`(1) same with sharp alone in Node, ms: ${median(ref).toFixed(1)}`);
    console.log(`(1) web build / sharp alone (goal <= 1.5): ${(median(ours) / median(ref)).toFixed(2)}`);

    // (2) A batch of gets at once, against the idle page over the same wall time.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const perPicture: number[] = [];
    for (let r = 0; r <= ROUNDS; r++) {
      const urls = await Promise.all(Array.from({ length: BATCH }, () => freshAddress()));
      const busy = await mainThreadTime(cdp, () =>
        page.evaluate(async (us) => {
          const answers = await Promise.all(
            us.map((u) => (globalThis as unknown as DevPage).__orvellaDev.imageGet(u, true)),
          );
          if (answers.some((a) => !a.imageBytes || !a.blurredBytes)) throw new Error('a picture failed');
        }, urls),
      );
      // The disk writes that the gets started land after their answers: their time counts too.
      const settle = await mainThreadTime(cdp, () => page.waitForTimeout(300));
      const idle = await mainThreadTime(cdp, () =>
        page.evaluate((ms) => new Promise((done) => setTimeout(done, ms)), busy.wall + settle.wall),
      );
      if (r > 0) perPicture.push((busy.busy + settle.busy - idle.busy) / BATCH);
    }
    console.log(`(2) main-thread time per picture in the web build, ms (goal <= 4): ${median(perPicture).toFixed(2)}`);
    await context.close();
  } finally {
    await browser.close();
    await standIn.close();
  }
}

runBenchmark(main);
