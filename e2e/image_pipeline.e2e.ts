import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { openApp, storedFile, until, waitForDevHook, type Session } from './harness';

let s: Session;
before(async () => {
  s = await openApp();
  // Picture addresses the page itself fetches: every download must come from a loader worker.
  await s.context.addInitScript(() => {
    const seen: string[] = [];
    // The page publishes the very array the wrapper below pushes to, so a test can read the list
    // at any moment.
    (globalThis as { __mainThreadPictureFetches?: string[] }).__mainThreadPictureFetches = seen;
    const fetch0 = globalThis.fetch;
    // Records the address, then passes the call on unchanged. A worker has a global scope of its
    // own, so its fetches do not go through this wrapper and stay off the list.
    globalThis.fetch = (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (url.includes('/pictures/')) seen.push(url);
      return fetch0(input, init);
    };
  });
  // An init script runs only in documents loaded after it was added, and `openApp` has already
  // gone to the page. This reload puts the wrapper in place; later reloads install it again with
  // an empty list.
  await s.page.reload();
});
after(async () => {
  await s?.close();
});

/**
 * What a get answers: the byte lengths of the picture and of its blurred copy, each null when
 * absent.
 */
interface Lengths {
  imageBytes: number | null;
  blurredBytes: number | null;
}

const md5 = (text: string) => createHash('md5').update(text).digest('hex');
/**
 * Second half of a blurred copy's file name in the disk cache; the first half is the md5 of the
 * picture's address.
 */
const BLUR_KEY = md5('30#1.0');

function address(path: string): string {
  return `${s.standIn.url}${path}`;
}

/** Waits for the image manager to have started, then asks it for the picture. */
async function imageGet(page: Page, path: string, withBlur: boolean): Promise<Lengths> {
  await waitForDevHook(page, 'imageGet');
  // The function is serialized and runs in the page, where it sees none of this module's
  // variables, so the address and the flag travel as an argument.
  return page.evaluate(
    ([url, blur]) =>
      (
        globalThis as unknown as {
          __orvellaDev: { imageGet(url: string, withBlur: boolean): Promise<Lengths> };
        }
      ).__orvellaDev.imageGet(url, blur),
    [address(path), withBlur] as const,
  );
}

/** The bytes of a file of the disk cache, once its write has landed. */
async function diskFile(page: Page, name: string): Promise<Buffer> {
  // The check assigns `bytes` as it polls. `until` returns only after a read that was not null and
  // throws otherwise, which is what makes the `!` below hold.
  let bytes: Buffer | null = null;
  await until(async () => (bytes = await storedFile(page, `/documents/vocCache/${name}`)) !== null, `${name} on disk`);
  return bytes!;
}

/**
 * Downloads from the test's own process, so the page's list of fetches stays untouched.
 */
async function fetched(path: string): Promise<Buffer> {
  const response = await fetch(address(path));
  assert.equal(response.status, 200);
  return Buffer.from(await response.arrayBuffer());
}

const PLAIN = '/pictures/pipe-plain-320x480.jpg';
const SCRAMBLED = '/pictures/pipe-scrambled-320x480.voc';
const NO_BLUR_YET = '/pictures/pipe-later-240x240.jpg';
/**
 * Answers of the first test by path, kept for the second to compare with.
 */
const lengths: Record<string, Lengths> = {};

test('pictures load through the loader workers, with blurred copies, and a "voc" address is descrambled', async () => {
  const page = s.page;
  await page.getByTestId('tab-creation').waitFor();
  const expected: Record<string, Buffer> = {
    [PLAIN]: await fetched(PLAIN),
    // The same picture as the scrambled address holds, in the clear.
    [SCRAMBLED]: await fetched(SCRAMBLED.replace(/\.voc$/, '.jpg')),
  };
  // Taken after `fetched` has asked for this same address, so that request is not mistaken for the
  // app's. The scrambled picture needs no such base, since its clear twin was fetched under a
  // ".jpg" address.
  const before = s.standIn.pictureCount(PLAIN);

  const [plain, scrambled, noBlur] = await Promise.all([
    imageGet(page, PLAIN, true),
    imageGet(page, SCRAMBLED, true),
    imageGet(page, NO_BLUR_YET, false),
  ]);
  Object.assign(lengths, { [PLAIN]: plain, [SCRAMBLED]: scrambled, [NO_BLUR_YET]: noBlur });
  assert.equal(s.standIn.pictureCount(PLAIN), before + 1);
  assert.equal(s.standIn.pictureCount(SCRAMBLED), 1);
  assert.equal(s.standIn.pictureCount(NO_BLUR_YET), 1);
  assert.ok(noBlur.imageBytes && noBlur.blurredBytes === null, JSON.stringify(noBlur));

  // The browser tells of each worker on its own time.
  const loaders = () => page.workers().filter((w) => w.url().includes('image_loader')).length;
  // Waits for the count to reach four; the assertion after it reads the count once more.
  await until(() => loaders() === 4, () => `four loader workers, not ${loaders()}`);
  assert.equal(loaders(), 4, 'four loader workers');
  const mainThread = await page.evaluate(
    () => (globalThis as { __mainThreadPictureFetches?: string[] }).__mainThreadPictureFetches,
  );
  // Had the wrapper never been installed, the list would be undefined and fail here too, so an
  // empty list does mean that nothing was recorded.
  assert.deepEqual(mainThread, [], 'no picture was fetched on the main thread');

  for (const path of [PLAIN, SCRAMBLED]) {
    const key = md5(address(path));
    const picture = await diskFile(page, key);
    const blurred = await diskFile(page, `${key}<#>${BLUR_KEY}`);
    assert.ok(picture && blurred, `${path} and its blurred copy are on disk`);
    // What was delivered is what was stored: the descrambled JPEG, and a blurred JPEG of the same size.
    assert.deepEqual([lengths[path].imageBytes, lengths[path].blurredBytes], [picture.length, blurred.length]);
    assert.ok(picture.equals(expected[path]), `${path} is the served picture in the clear`);
    const meta = await sharp(blurred).metadata();
    assert.deepEqual([meta.format, meta.width, meta.height], ['jpeg', 320, 480]);
    // Guards against a "blurred copy" that is merely the picture stored twice: format and size
    // alone would not tell them apart.
    assert.ok(!blurred.equals(picture));
  }
});

test('after a reload the same pictures come from the disk cache without a download', async () => {
  const page = s.page;
  const counts = [PLAIN, SCRAMBLED, NO_BLUR_YET].map((p) => s.standIn.pictureCount(p));
  // The reload drops whatever the page held in memory, so unchanged download counts mean the
  // answers came from storage.
  await page.reload();
  await page.getByTestId('tab-creation').waitFor();
  const [plain, scrambled, laterBlurred] = await Promise.all([
    imageGet(page, PLAIN, true),
    imageGet(page, SCRAMBLED, true),
    // On disk without its blurred copy: only the blur is made, from the stored picture.
    imageGet(page, NO_BLUR_YET, true),
  ]);
  assert.deepEqual(plain, lengths[PLAIN]);
  assert.deepEqual(scrambled, lengths[SCRAMBLED]);
  // The picture's length is as before, while its blurred copy, null in the first test, is now
  // there.
  assert.equal(laterBlurred.imageBytes, lengths[NO_BLUR_YET].imageBytes);
  assert.ok(laterBlurred.blurredBytes, 'the blurred copy was made');
  assert.deepEqual(
    [PLAIN, SCRAMBLED, NO_BLUR_YET].map((p) => s.standIn.pictureCount(p)),
    counts,
  );
});

test('a reply that is no picture answers both absent; the next get tries again', async () => {
  const page = s.page;
  const path = '/pictures/pipe-broken-64x64.jpg';
  // Only the first reply is spoiled, so the second get of the same address can succeed.
  s.standIn.setPictureFault(path, { notPicture: true, times: 1 });
  assert.deepEqual(await imageGet(page, path, true), { imageBytes: null, blurredBytes: null });
  const again = await imageGet(page, path, true);
  assert.ok(again.imageBytes && again.blurredBytes, JSON.stringify(again));
  // Two downloads for two gets: the failed answer was not remembered as the picture's result.
  assert.equal(s.standIn.pictureCount(path), 2);
});

test('when the loader script cannot load, gets answer both absent instead of waiting', async () => {
  const page = s.page;
  // Set before the reload, because the page asks for the loader script anew when it starts. The
  // wildcard allows for a suffix in the script's file name.
  await page.route('**/image_loader*.js', (route) => route.fulfill({ status: 404, body: 'gone' }));
  try {
    await page.reload();
    await page.getByTestId('tab-creation').waitFor();
    const path = '/pictures/pipe-noworker-64x64.jpg';
    // The query makes a second, distinct address, so two separate gets have to be answered, one
    // with blur and one without.
    const answers = await Promise.all([imageGet(page, path, true), imageGet(page, `${path}?again`, false)]);
    for (const answer of answers) assert.deepEqual(answer, { imageBytes: null, blurredBytes: null });
    // No download either: the page does not fall back to fetching the picture without its workers.
    assert.equal(s.standIn.pictureCount(path), 0);
  } finally {
    // In `finally`, so the route is removed even when an assertion above throws.
    await page.unroute('**/image_loader*.js');
  }
});
