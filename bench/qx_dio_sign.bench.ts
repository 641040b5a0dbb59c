// Signed form post through QXDio against a plain unsigned axios post of the same fields, same route.
// Run: npx tsx bench/qx_dio_sign.bench.ts
import { create } from 'axios';

import { installHeadlessDoubles } from '#/platform/doubles/headless_doubles';
import { httpPort } from '#/platform/http';
import { http } from '#/platform/impl/http';
import { buildCommonParameters } from '#/support/common_parameters';
import { QXDio } from '#/support/qx_dio';
import { QXAppInfo } from '#/support/qx_kit/src/qx_app_info';
import { setSessionTokenSource } from '#/support/session_token';
import { LocalHttpServer, sendJson } from '#/testing/local_http_server';

import { median, rounds, runBenchmark } from './bench_kit';

const ROUNDS = rounds(7);
const CALLS = rounds(300, 20);
const WARM_UP = rounds(200, 10);
const PATH = '/ai/submitPromptInfoNoFile';
const FIELDS = { prompt: 'a red fox in fresh snow, morning light', ratio: 'r2_3', styleKey: 'anime', batch: 2 };

/**
 * Calls run one after another, each awaited before the next, so the result is mean latency rather
 * than throughput. Nanoseconds become milliseconds, then a per-call share: 300 calls in 450 ms
 * give 1.5.
 */
async function timePerCall(call: () => Promise<unknown>): Promise<number> {
  const start = process.hrtime.bigint();
  for (let i = 0; i < CALLS; i++) await call();
  return Number(process.hrtime.bigint() - start) / 1e6 / CALLS;
}

async function main(): Promise<void> {
  const doubles = installHeadlessDoubles();
  httpPort.set(http);
  await QXAppInfo.initial();
  const server = new LocalHttpServer();
  // The handler runs in this process and gives both clients the same fixed answer, so its cost
  // falls on both figures.
  server.route = (_r, res) => sendJson(res, { code: 200, data: { taskId: 1, taskStatus: 'queuing' }, message: 'ok' });
  const base = await server.start();
  QXDio.init(base, await doubles.kvStore.openBox('dio_cache'));
  QXDio.setCommonParametersBuilder(buildCommonParameters);
  setSessionTokenSource(() => 'bench-token-0123456789abcdef');

  // The reference sends what QXDio sends, minus the signature: the common parameters and the fields.
  const reference = create({ baseURL: base, proxy: false });
  const plain = async () => {
    // Built inside the timed call, so the reference pays for the common parameters too. FIELDS
    // comes last and wins over a common parameter of the same name.
    const fields = Object.fromEntries([...(await buildCommonParameters()).entries(), ...Object.entries(FIELDS)]);
    const form = new URLSearchParams(
      Object.entries(fields).flatMap(([k, v]) => (v === undefined || v === null ? [] : [[k, String(v)]])),
    );
    return reference.post(PATH, form, { timeout: 30_000 });
  };
  const signed = () => QXDio.post(PATH, { queryParameters: FIELDS });

  // Untimed calls through both clients, so start-up costs stay out of the first round.
  for (let i = 0; i < WARM_UP; i++) {
    await plain();
    await signed();
  }
  const ours: number[] = [];
  const ref: number[] = [];
  // The two take turns within each round, so slow drift of the machine touches both. Each round
  // adds one mean per side.
  for (let r = 0; r < ROUNDS; r++) {
    ref.push(await timePerCall(plain));
    ours.push(await timePerCall(signed));
  }
  await server.stop();

  // A median over the round means keeps one disturbed round from moving the ratio; 1.05 ms against
  // 1.00 ms prints 1.05.
  const a = median(ours);
  const b = median(ref);
  console.log(`qx_dio signed form post: ${a.toFixed(3)} ms/call`);
  console.log(`axios unsigned form post (reference): ${b.toFixed(3)} ms/call`);
  console.log(`qx_dio_sign overhead ratio (goal <= 1.1): ${(a / b).toFixed(2)}`);
}

runBenchmark(main);
