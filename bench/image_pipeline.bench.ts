// The picture pipeline: address to PairImage through ImageManager and the in-process loader workers.
// Run: npx tsx bench/image_pipeline.bench.ts
//  (1) download + descramble + blur + JPEG of a 1024x1536 picture, against sharp doing the same in Node
//  (3) 100 concurrent gets of one address (goal: 1 download)
//  (4) a memory-cache hit (goal <= 0.05 ms), against a bare Map lookup behind an await
import sharp from 'sharp';

import { installHeadlessDoubles } from '#/platform/doubles/headless_doubles';
import { nodeDownloadBytes } from '#/platform/doubles/node_download';
import { BLUR_JPEG_QUALITY, BLUR_SIGMA } from '#/platform/loader_worker';
import { overrideBuildSettingForTesting } from '#/support/build_settings';
import { descrambleByte } from '#/support/env';
import { BlurInfo } from '#/support/image_cache/blur_info';
import { ImageManager } from '#/support/image_cache/image_manager';
import { LocalHttpServer } from '#/testing/local_http_server';

import { median, rounds, runBenchmark } from './bench_kit';

const ROUNDS = rounds(7);
const HITS = rounds(20_000, 100);

function ms(since: bigint): number {
  return Number(process.hrtime.bigint() - since) / 1e6;
}

async function picture(width: number, height: number): Promise<Buffer> {
  const raw = Buffer.alloc(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 3;
      raw[i] = (x * 255) / width;
      raw[i + 1] = (y * 255) / height;
      raw[i + 2] = (x ^ y) & 64 ? 230 : 20;
    }
  }
  return sharp(raw, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 90 })
    .toBuffer();
}

async function startedManager(): Promise<ImageManager> {
  const manager = ImageManager.forTesting();
  await manager.init();
  return manager;
}

async function main(): Promise<void> {
  // A byte that is not 0, so that descrambling really changes every byte.
  overrideBuildSettingForTesting('EXPO_PUBLIC_VOC_BYTE', '90');
  const jpeg = await picture(1024, 1536);
  const key = descrambleByte();
  const scrambled = Buffer.from(jpeg.map((b) => b ^ key));
  const server = new LocalHttpServer();
  server.route = (request, res) => {
    res.end(request.url.endsWith('voc') ? scrambled : jpeg);
  };
  const base = await server.start();

  // (1) Each round on fresh memory and disk caches, so every get downloads and blurs.
  const reference = async (url: string) => {
    const raw = await nodeDownloadBytes(url);
    const plain = Buffer.from(raw.map((b) => b ^ key));
    return sharp(plain)
      .blur({ sigma: BLUR_SIGMA, minAmplitude: Math.exp(-4.5) })
      .jpeg({ quality: BLUR_JPEG_QUALITY })
      .toBuffer();
  };
  const ours: number[] = [];
  const ref: number[] = [];
  for (let r = 0; r < ROUNDS + 1; r++) {
    const doubles = installHeadlessDoubles();
    const manager = await startedManager();
    let t = process.hrtime.bigint();
    const answer = await manager.get(`${base}/big/${r}.voc`, BlurInfo.standard, true);
    const oursMs = ms(t);
    if (!answer.blurredBytes || !Buffer.from(answer.imageBytes!).equals(jpeg)) throw new Error('pipeline failed');
    t = process.hrtime.bigint();
    await reference(`${base}/ref/${r}.voc`);
    const refMs = ms(t);
    if (r > 0) {
      ours.push(oursMs);
      ref.push(refMs);
    }
    await new Promise((done) => setTimeout(done, 50)); // let the disk writes land before the directory goes
    doubles.fileSystem.dispose();
  }
  console.log(`(1) 1024x1536 download+descramble+blur+JPEG, ours ms: ${median(ours).toFixed(1)}`);
  console.log(`(1) same with sharp alone in Node, ms: ${median(ref).toFixed(1)}`);
  console.log(`(1) ours / sharp alone: ${(median(ours) / median(ref)).toFixed(2)}`);

  // (3) 100 gets of one address at once.
  const doubles = installHeadlessDoubles();
  const manager = await startedManager();
  server.requests.splice(0);
  const url = `${base}/one/picture.jpg`;
  await Promise.all(Array.from({ length: 100 }, () => manager.get(url, BlurInfo.standard)));
  console.log(`(3) downloads for 100 concurrent gets of one address (goal 1): ${server.requests.length}`);

  // (4) Memory hits of that picture and its blurred copy, against a bare Map lookup behind an await.
  const map = new Map([[url, jpeg]]);
  const bare = async (u: string) => map.get(u);
  const hit: number[] = [];
  const bareHit: number[] = [];
  for (let r = 0; r < ROUNDS; r++) {
    let t = process.hrtime.bigint();
    for (let i = 0; i < HITS; i++) await manager.get(url, BlurInfo.standard);
    hit.push(ms(t) / HITS);
    t = process.hrtime.bigint();
    for (let i = 0; i < HITS; i++) await bare(url);
    bareHit.push(ms(t) / HITS);
  }
  console.log(`(4) memory-cache hit with its blurred copy, ms (goal <= 0.05): ${median(hit).toFixed(4)}`);
  console.log(`(4) hit / bare Map lookup: ${(median(hit) / median(bareHit)).toFixed(1)}`);

  await new Promise((done) => setTimeout(done, 50));
  doubles.fileSystem.dispose();
  await server.stop();
}

runBenchmark(main);
