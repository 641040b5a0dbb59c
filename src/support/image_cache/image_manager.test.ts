/** @jest-environment node */
import { createHash } from 'node:crypto';

import sharp from 'sharp';

import { installTestDoubles, type TestDoubles } from '#/platform/doubles';
import { fileSystemPort, type FileSystemPort, TEMP_SUFFIX } from '#/platform/file_system';
import { descrambleByte } from '#/support/env';
import { LocalHttpServer } from '#/testing/local_http_server';

import { BlurInfo } from './blur_info';
import { CacheConfig } from './cache_config';
import { ImageDiskCache } from './image_disk_cache';
import { ImageManager } from './image_manager';
import { pictureKey } from './image_keys';
import { _ImageMemoryCacheManager } from './image_memory_cache_manager';

const server = new LocalHttpServer();
/**
 * Set in beforeAll, as is the JPEG below. Jest evaluates the test.each tables before that hook
 * runs, so a row that needs the picture holds a function taking it.
 */
let base = '';
let jpeg: Buffer;
/** Path to the body served there, or to the status of an empty reply. */
const served = new Map<string, Buffer | number>();
const downloads = {
  // No request gives undefined rather than 0, so a test for "not downloaded yet" checks for
  // undefined.
  get: (path: string) => server.requests.filter((r) => r.url === path).length || undefined,
  clear: () => server.requests.splice(0),
};

beforeAll(async () => {
  jpeg = await sharp({ create: { width: 24, height: 16, channels: 3, background: { r: 200, g: 40, b: 20 } } })
    .jpeg()
    .toBuffer();
  // The map is read at request time, so a test may set its body after the server has started. A
  // path without an entry answers 404, and a number answers that status with an empty body.
  server.route = (request, res) => {
    const body = served.get(request.url) ?? 404;
    if (typeof body === 'number') res.writeHead(body).end();
    else res.end(body);
  };
  base = await server.start();
});

afterAll(() => server.stop());

let doubles: TestDoubles;

// Each test gets fresh doubles, an empty address map and a request count from zero. The server
// itself and its port stay the same throughout.
beforeEach(() => {
  doubles = installTestDoubles();
  served.clear();
  downloads.clear();
});

afterEach(() => doubles.fileSystem.dispose());

/**
 * Each call makes a manager with an empty memory cache over the test's current file system, so a
 * second call within one test acts like a restart: only what is on disk carries over. Without the
 * awaited init the loader pools are empty and every get answers an empty pair.
 */
async function started(): Promise<ImageManager> {
  const manager = ImageManager.forTesting();
  await manager.init();
  return manager;
}

/**
 * XOR with the same byte undoes itself, so this one step makes the body that the worker's
 * descrambling turns back into the JPEG.
 */
function scrambled(bytes: Buffer): Buffer {
  return Buffer.from(bytes.map((b) => b ^ descrambleByte()));
}

function cachePath(name: string): string {
  const fs = doubles.fileSystem;
  return fs.join(fs.join(fs.documentsDirectory(), 'vocCache'), name);
}

/**
 * Polls up to 200 times, 5 ms apart, so for about a second. It returns quietly when the check
 * never holds, so a test that depends on the outcome still has to assert it afterwards.
 */
async function eventually(check: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 200 && !(await check()); i++) await new Promise((r) => setTimeout(r, 5));
}

/** Waits until the picture's file holds the served JPEG. */
async function onDisk(path: string): Promise<void> {
  // The key is the MD5 of the full address, server base included, not of the path alone.
  const file = cachePath(pictureKey(base + path));
  // The loader starts its disk write without awaiting it, so a get can answer before the file
  // exists. Waiting here lets the write land before another manager reads the file or the store is
  // disposed.
  await eventually(async () => (await doubles.fileSystem.exists(file)) && Buffer.from(await doubles.fileSystem.readBytes(file)).equals(jpeg));
}

async function isBlurredJpegOfPicture(bytes: Uint8Array | undefined): Promise<boolean> {
  if (!bytes) return false;
  const meta = await sharp(bytes).metadata();
  // The blur keeps the full 24 by 16 size, so format and size alone cannot tell the copy from its
  // source. The byte comparison rules out the unblurred picture being handed back.
  return meta.format === 'jpeg' && meta.width === 24 && meta.height === 16 && !Buffer.from(bytes).equals(jpeg);
}

test('the standard blur key is the MD5 of "30#1.0"', () => {
  expect(BlurInfo.standard.key).toBe(createHash('md5').update('30#1.0').digest('hex'));
});

test('requests for one address at once share one download; a later one is answered from memory', async () => {
  served.set('/a.jpg', jpeg);
  const manager = await started();
  // The first get registers its waiter before it yields, so the second finds that waiter and joins
  // it. Both receive the same message, hence the identical array checked below.
  const [first, second] = await Promise.all([manager.get(`${base}/a.jpg`), manager.get(`${base}/a.jpg`)]);
  expect(Buffer.from(first.imageBytes!).equals(jpeg)).toBe(true);
  expect(second.imageBytes).toBe(first.imageBytes);
  // A memory-pressure notice reaches the manager and leaves its memory cache as it is.
  doubles.lifecycle.emitMemoryWarning();
  const third = await manager.get(`${base}/a.jpg`);
  expect(Buffer.from(third.imageBytes!).equals(jpeg)).toBe(true);
  expect(downloads.get('/a.jpg')).toBe(1);
  expect(doubles.loaderWorker.requests).toHaveLength(1);
  await onDisk('/a.jpg');
});

test.each([
  ['a plain request joining a blurred load gets the blurred copy too', true, false, [true, true]],
  ['a blurred request joining a plain load gets no blurred copy', false, true, [false, false]],
])('%s', async (_name, firstBlurred, secondBlurred, expected) => {
  served.set('/b.jpg', jpeg);
  const manager = await started();
  const blur = (on: boolean) => (on ? BlurInfo.standard : undefined);
  // Pending requests are kept by picture address alone, so the first call decides whether a blur
  // is made and both get its answer. The second call's higher priority changes nothing, because
  // joining happens before a pool is chosen.
  const answers = await Promise.all([
    manager.get(`${base}/b.jpg`, blur(firstBlurred)),
    manager.get(`${base}/b.jpg`, blur(secondBlurred), true),
  ]);
  expect(downloads.get('/b.jpg')).toBe(1);
  for (const [i, answer] of answers.entries()) {
    expect(Buffer.from(answer.imageBytes!).equals(jpeg)).toBe(true);
    expect(await isBlurredJpegOfPicture(answer.blurredBytes)).toBe(expected[i]);
  }
  await onDisk('/b.jpg');
});

test.each([
  ['an address ending in "VOC" is descrambled', '/p/pic.VOC', true],
  ['one ending in "Voc" too', '/p/pic.Voc', true],
  ['one with "voc" elsewhere is not', '/voc/pic.jpg', false],
])('%s', async (_name, path, isScrambled) => {
  // Only the end of the address counts, compared in lower case. A wrong choice either way would
  // XOR a plain body or leave a scrambled one, and the comparison with the JPEG would fail.
  served.set(path, isScrambled ? scrambled(jpeg) : jpeg);
  const manager = await started();
  const answer = await manager.get(base + path);
  expect(Buffer.from(answer.imageBytes!).equals(jpeg)).toBe(true);
  await onDisk(path);
});

test('a request made before its worker has sent its port is served once the port arrives', async () => {
  served.set('/c.jpg', jpeg);
  // Must come before the manager starts, since init spawns the workers. The request then waits in
  // the loader until its ready flag turns true.
  doubles.loaderWorker.holdPorts();
  const manager = await started();
  let answered = false;
  const answer = manager.get(`${base}/c.jpg`).then((a) => {
    answered = true;
    return a;
  });
  // Leaves time for the disk lookup to miss and for a request sent too early to show up as a
  // download.
  await new Promise((r) => setTimeout(r, 30));
  expect(answered).toBe(false);
  expect(downloads.get('/c.jpg')).toBeUndefined();
  doubles.loaderWorker.releasePorts();
  expect(Buffer.from((await answer).imageBytes!).equals(jpeg)).toBe(true);
  await onDisk('/c.jpg');
});

test('a picture on disk is read, not downloaded; a blurred request for it sends only its bytes to be blurred', async () => {
  served.set('/d.jpg', jpeg);
  await (await started()).get(`${base}/d.jpg`);
  await onDisk('/d.jpg');

  const plain = await (await started()).get(`${base}/d.jpg`);
  expect(Buffer.from(plain.imageBytes!).equals(jpeg)).toBe(true);
  // Still the single request of the first manager: this one has an empty memory cache and took the
  // picture from disk.
  expect(doubles.loaderWorker.requests).toHaveLength(1);

  const blurred = await (await started()).get(`${base}/d.jpg`, BlurInfo.standard);
  expect(Buffer.from(blurred.imageBytes!).equals(jpeg)).toBe(true);
  expect(await isBlurredJpegOfPicture(blurred.blurredBytes)).toBe(true);
  // The second request overall. It carries the bytes read from disk, so the worker blurs them
  // without downloading, and its blur data holds radius and scale but no key.
  const last = doubles.loaderWorker.requests[1];
  expect(Buffer.from(last.bytes!).equals(jpeg)).toBe(true);
  expect(last.blurInfo).toEqual({ radius: 30, scale: 1.0 });
  expect(downloads.get('/d.jpg')).toBe(1);

  // The blurred copy is on disk now too: the next blurred request needs no worker at all.
  const blurredFile = cachePath(`${pictureKey(`${base}/d.jpg`)}<#>${BlurInfo.standard.key}`);
  await eventually(() => doubles.fileSystem.exists(blurredFile));
  const again = await (await started()).get(`${base}/d.jpg`, BlurInfo.standard);
  expect(Buffer.from(again.blurredBytes!).equals(Buffer.from(blurred.blurredBytes!))).toBe(true);
  expect(doubles.loaderWorker.requests).toHaveLength(2);
});

test.each([
  ['an undecodable picture asked for with a blur', Buffer.from('not a picture'), BlurInfo.standard],
  ['a reply outside 2xx', 500, undefined],
  ['a missing picture', 404, BlurInfo.standard],
])('%s answers both absent, and the next request tries again', async (_name, body, blurInfo) => {
  served.set('/e.jpg', body);
  const manager = await started();
  // The same manager serves both attempts. A failure clears the pending entry and stores nothing
  // in memory or on disk, so the download count rises from 1 to 2.
  for (const attempt of [1, 2]) {
    const answer = await manager.get(`${base}/e.jpg`, blurInfo);
    expect(answer.imageBytes).toBeUndefined();
    expect(answer.blurredBytes).toBeUndefined();
    expect(downloads.get('/e.jpg')).toBe(attempt);
  }
});

test.each([
  ['a file cut short is not served', (whole: Buffer) => whole.subarray(0, whole.length - 40), undefined],
  ['an empty file is not served', () => Buffer.alloc(0), undefined],
  [
    'a file that does not decode when its blurred copy is made',
    () => Buffer.concat([Buffer.from([0xff, 0xd8]), Buffer.alloc(64, 7), Buffer.from([0xff, 0xd9])]),
    BlurInfo.standard,
  ],
])('%s: it is replaced by a fresh download', async (_name, fileOf, blurInfo) => {
  served.set('/f.jpg', jpeg);
  const fs = doubles.fileSystem;
  await fs.makeDirectory(fs.join(fs.documentsDirectory(), 'vocCache'));
  // Written straight to the file system before the manager starts, past the disk cache, so that
  // the damaged content is what the first lookup finds. An undecodable file that reaches the
  // worker comes back without bytes; the loader then removes it and sends the request again
  // without bytes, which makes the worker download.
  await fs.writeBytes(cachePath(pictureKey(`${base}/f.jpg`)), fileOf(jpeg));
  const answer = await (await started()).get(`${base}/f.jpg`, blurInfo);
  expect(Buffer.from(answer.imageBytes!).equals(jpeg)).toBe(true);
  expect(answer.blurredBytes !== undefined).toBe(blurInfo !== undefined);
  expect(downloads.get('/f.jpg')).toBe(1);
  await onDisk('/f.jpg');
});

/**
 * The calls that answer with a promise. The path helpers join and documentsDirectory are left out
 * because the disk cache uses their results directly.
 */
const EVERY_CALL: (keyof FileSystemPort)[] = [
  'exists',
  'makeDirectory',
  'readBytes',
  'writeBytes',
  'writeBytesAtomically',
  'rename',
  'delete',
  'modificationTime',
  'list',
];

test.each<[string, (keyof FileSystemPort)[], BlurInfo | undefined]>([
  ['the directory cannot be made', ['makeDirectory'], undefined],
  ['the file on disk cannot be read', ['readBytes'], BlurInfo.standard],
  ['nothing of the store answers, as when the browser refuses IndexedDB', EVERY_CALL, BlurInfo.standard],
])('%s: the disk cache is skipped and the picture downloaded', async (_name, refused, blurInfo) => {
  served.set('/h.jpg', jpeg);
  const fs = doubles.fileSystem;
  // A good copy is stored first, so a working cache would need no download. The counts below
  // therefore show that the cache was passed over.
  await new ImageDiskCache(fs).write(pictureKey(`${base}/h.jpg`), jpeg);
  const failing = Object.fromEntries(refused.map((call) => [call, () => Promise.reject(new Error(`${call} refused`))]));
  // The working file system is the prototype: calls not refused still reach it, and the double
  // itself stays unchanged for the cleanup.
  fileSystemPort.set(Object.assign(Object.create(fs), failing));
  for (const attempt of [1, 2]) {
    const answer = await (await started()).get(`${base}/h.jpg`, blurInfo);
    expect(Buffer.from(answer.imageBytes!).equals(jpeg)).toBe(true);
    expect(await isBlurredJpegOfPicture(answer.blurredBytes)).toBe(blurInfo !== undefined);
    expect(downloads.get('/h.jpg')).toBe(attempt);
  }
});

test('a write cut off after its temporary file leaves the old file whole; the next start sweeps the leftover', async () => {
  const fs = doubles.fileSystem;
  const name = pictureKey(`${base}/g.jpg`);
  const directory = fs.join(fs.documentsDirectory(), 'vocCache');
  await new ImageDiskCache(fs).write(name, jpeg);
  // The process dies between writing the temporary file and moving it over the old one.
  const dying: FileSystemPort = Object.assign(Object.create(fs), { rename: () => new Promise<void>(() => {}) });
  // Not awaited, because the rename never settles and neither does this write. The doubled content
  // differs from the old file, so an overwrite would be noticed.
  void new ImageDiskCache(dying).write(name, Buffer.concat([jpeg, jpeg]));
  const leftovers = async () => (await fs.list(directory)).filter((f) => f.endsWith(TEMP_SUFFIX));
  await eventually(async () => (await leftovers()).length === 1);
  expect(Buffer.from(await fs.readBytes(cachePath(name))).equals(jpeg)).toBe(true);

  // The sweep deletes only files changed before the moment init began, so the clock has to move
  // past the leftover's modification time.
  await new Promise((r) => setTimeout(r, 5));
  await started();
  // Init starts the sweep without awaiting it, so its end has to be polled for.
  await eventually(async () => (await leftovers()).length === 0);
  expect(await leftovers()).toEqual([]);
  expect(Buffer.from(await fs.readBytes(cachePath(name))).equals(jpeg)).toBe(true);
});

test('the memory cache holds 128 MiB of pictures for an hour', async () => {
  // Spied on the prototype because the manager creates its memory cache in a private field. The
  // spy still calls the real method.
  const init = jest.spyOn(_ImageMemoryCacheManager.prototype, 'initImageCache');
  await started();
  // 128 × 1024 × 1024 is 134,217,728 bytes, and 3600 × 1000 is an hour in milliseconds.
  expect(init).toHaveBeenCalledWith(new CacheConfig(134_217_728, 3600 * 1000));
  // The limit given is the one the cache keeps to.
  const small = new _ImageMemoryCacheManager();
  // With a limit of 10 bytes, 6 and 5 make 11, so storing "b" pushes out the older "a" and leaves
  // 5 bytes.
  small.initImageCache(new CacheConfig(10, 3600 * 1000));
  small.put('a', new Uint8Array(6));
  small.put('b', new Uint8Array(5));
  expect([small.getWithKey('a'), small.getWithKey('b')?.length]).toEqual([undefined, 5]);
});
