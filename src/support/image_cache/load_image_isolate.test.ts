/** @jest-environment node */
import { InProcessLoaderWorker, installTestDoubles, type TestDoubles } from '#/platform/doubles';
import { sharpBlurToJpeg } from '#/platform/doubles/sharp_blur_codec';
import { loaderWorkerPort } from '#/platform/loader_worker';

import { BlurInfo } from './blur_info';
import { ImageManager } from './image_manager';

let doubles: TestDoubles;
beforeEach(() => {
  doubles = installTestDoubles();
});
afterEach(() => doubles.fileSystem.dispose());

const settle = () => new Promise((r) => setTimeout(r, 30));

// When ports are held, the request is still waiting for the worker and fails on delivery once the
// loader stops. Otherwise it has been sent, and stopping the loader answers it from the list of
// unanswered requests.
test.each([
  ['a worker whose script fails to load', true],
  ['a worker that breaks with a request in flight', false],
])('%s: its waiting request answers both absent, and later ones fail at once', async (_name, beforePort) => {
  // Downloads that never end: only the failure can answer the request.
  const workers = new InProcessLoaderWorker({
    download: () => new Promise(() => undefined),
    blurToJpeg: sharpBlurToJpeg,
  });
  // Set before the manager's init, which reads the port and spawns the workers.
  loaderWorkerPort.set(workers);
  if (beforePort) workers.holdPorts();
  const manager = ImageManager.forTesting();
  await manager.init();

  const waiting = manager.get('http://127.0.0.1:9/a.jpg', BlurInfo.standard);
  // Lets the request get past the disk lookup before the worker fails.
  await settle();
  expect(workers.requests).toHaveLength(beforePort ? 0 : 1);
  workers.fail();
  const answer = await waiting;
  expect([answer.imageBytes, answer.blurredBytes]).toEqual([undefined, undefined]);

  // Both pools, both loaders of each: answered without reaching any worker.
  const later = await Promise.all(
    ['b', 'c', 'd', 'e'].map((name, i) => manager.get(`http://127.0.0.1:9/${name}.jpg`, undefined, i >= 2)),
  );
  for (const pair of later) expect([pair.imageBytes, pair.blurredBytes]).toEqual([undefined, undefined]);
  expect(workers.requests).toHaveLength(beforePort ? 0 : 1);
});
