// The paint board's mask export in Node, with Skia loaded as in the pixel tests (CanvasKit's wasm).
// Run: npx tsx bench/paint_board.bench.ts
//  (1) the mask of 200 strokes of 30 points on a 390x520 board, drawn at 1200x1600 and encoded as
//      PNG by the app's code, against raw CanvasKit drawing and encoding the same paths in the same
//      process (goal <= 1.2x, identical PNGs)
import { LoadSkiaWeb } from '@shopify/react-native-skia/lib/commonjs/web/LoadSkiaWeb';
import type { CanvasKit } from 'canvaskit-wasm';

import { headlessSkiaKit } from '#/platform/doubles/headless_skia';
import { loadSkia, skiaLoaderPort } from '#/platform/skia';
import { encodePng, ImageUtils } from '#/graffiti/image_utils';
import { MyPainter } from '#/graffiti/my_painter';
import { providerWith } from '#/graffiti/paint_board_bench_support';

import { rounds, runBenchmark } from './bench_kit';
import { BOARD, MASK, median, STROKE_WIDTH, strokeSet } from './paint_board_kit';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const raw = require('./raw_canvaskit.js');

const WARM_UP = rounds(2, 0);
const ROUNDS = rounds(9);

function ms(since: bigint): number {
  return Number(process.hrtime.bigint() - since) / 1e6;
}

async function main(): Promise<void> {
  await LoadSkiaWeb();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { getSkiaExports } = require('@shopify/react-native-skia/lib/commonjs/headless');
  skiaLoaderPort.set({ load: async () => headlessSkiaKit(getSkiaExports().Skia) });
  await loadSkia();
  const CK = (globalThis as unknown as { CanvasKit: CanvasKit }).CanvasKit;

  const strokes = strokeSet();
  const { provider } = providerWith(strokes, STROKE_WIDTH);
  const painter = new MyPainter(provider);
  const paths = strokes.map((points) => raw.pathOf(CK, points));

  const ours: number[] = [];
  const ref: number[] = [];
  let oursPng: Uint8Array = new Uint8Array();
  let refPng: Uint8Array = new Uint8Array();
  for (let r = 0; r < WARM_UP + ROUNDS; r++) {
    let t = process.hrtime.bigint();
    const image = await ImageUtils.getRenderedImgScale(provider, painter, BOARD, MASK.width, MASK.height);
    oursPng = encodePng(image!);
    const oursMs = ms(t);
    t = process.hrtime.bigint();
    refPng = raw.maskPng(CK, paths, BOARD, MASK, STROKE_WIDTH);
    const refMs = ms(t);
    if (r >= WARM_UP) {
      ours.push(oursMs);
      ref.push(refMs);
    }
  }
  const identical = Buffer.from(oursPng).equals(Buffer.from(refPng));
  console.log(
    `(1) mask 1200x1600 of 200 strokes, drawn and PNG-encoded by the app's code, ms: ${median(ours).toFixed(1)}`,
  );
  console.log(`(1) the same with raw CanvasKit, ms: ${median(ref).toFixed(1)}`);
  console.log(`(1) identical PNGs: ${identical} (${oursPng.length} bytes)`);
  console.log(`(1) app / raw CanvasKit (goal <= 1.2): ${(median(ours) / median(ref)).toFixed(2)}`);
  if (!identical) process.exitCode = 1;
}

runBenchmark(main);
