/*
 * Exercises the recent-photo cache on real files in a temporary directory. Each test gets its own
 * file system and, through `session`, its own view model, so the disk is the only thing a seeded
 * cache and a session share. Files seeded before `session` are found by its first listing; photos
 * added later go through `pick`, as in the app. Checks look at both the list and the directory,
 * because the two are updated in separate steps.
 */
import { utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { reaction } from 'mobx';

import { fileSystemPort } from '#/platform/file_system';
import { TempDirFileSystem } from '#/platform/doubles';
import { jpegOf } from '#/testing/photos';
import { MagicBrushViewModel, type PickedFile } from './magic_brush_view_model';

/**
 * Asks the port at each call, since every test installs another instance.
 */
const fs = () => fileSystemPort.get() as TempDirFileSystem;

beforeEach(() => {
  fileSystemPort.set(new TempDirFileSystem());
});
afterEach(() => {
  jest.restoreAllMocks();
  fs().dispose();
});
const cacheDir = () => join(fs().documentsDirectory(), 'magic_cache');

function picked(path: string, bytes: Uint8Array): PickedFile {
  return { path, readBytes: async () => bytes };
}

/** Width and height from a PNG's header. */
function pngSize(bytes: Uint8Array): [number, number] {
  // A PNG has 8 signature bytes, then the header chunk's length and type at 4 bytes each, so width
  // starts at 16 and height at 20, both big-endian as DataView reads by default. The offset
  // matters when the array is a view into a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset);
  return [view.getUint32(16), view.getUint32(20)];
}

/** A fresh session whose first listing is done (storing nothing waits for it). */
async function session(): Promise<MagicBrushViewModel> {
  MagicBrushViewModel.resetForTesting();
  const vm = MagicBrushViewModel._instance;
  await vm.cachedImages();
  return vm;
}

async function pick(vm: MagicBrushViewModel, file: PickedFile): Promise<void> {
  vm.pickedFile = file;
  await vm.saveCurrentImage();
}

/** Cache entries made on disk directly, `name0` the newest. */
function seed(count: number): void {
  // Times are set by hand because files written in one loop could share a timestamp: `name0` is
  // 100 seconds old, `name14` 114. The directory must exist before this runs.
  const now = Date.now() / 1000;
  for (let i = 0; i < count; i++) {
    for (const ending of ['.thumbnail', '.origin']) {
      const path = join(cacheDir(), `name${i}.jpg${ending}`);
      writeFileSync(path, `entry ${i}`);
      utimesSync(path, now - 100 - i, now - 100 - i);
    }
  }
}

test('a first start makes the cache directory and lists nothing', async () => {
  const vm = await session();
  expect(await fs().exists(cacheDir())).toBe(true);
  expect(vm.recentThumbnails).toEqual([]);
});

// The expected height is upright height / width * 480 with the fraction cut off: 1921 / 1080 * 480
// is 853.8 and gives 853.
test.each([
  [4000, 3000, 1, [480, 360]],
  [1080, 1921, 1, [480, 853]],
  // Stored 1200 by 800 and shown turned a quarter: upright it is 800 by 1200.
  [1200, 800, 6, [480, 720]],
])(
  'a photo of %i×%i (orientation %i) gives a thumbnail of %j and an untouched copy',
  async (w, h, orientation, size) => {
    const vm = await session();
    const bytes = await jpegOf(w, h, orientation);
    await pick(vm, picked('/picker/IMG_1.jpg', bytes));
    const thumbnail = join(cacheDir(), 'IMG_1.jpg.thumbnail');
    expect(vm.recentThumbnails).toEqual([thumbnail]);
    expect(pngSize(await fs().readBytes(thumbnail))).toEqual(size);
    expect(await vm.getOriginImage(thumbnail)).toEqual(bytes);
  },
);

describe('with 15 photos cached', () => {
  beforeEach(async () => {
    await fs().makeDirectory(cacheDir());
    seed(15);
  });

  test('the list is read back newest first', async () => {
    const vm = await session();
    expect(vm.recentThumbnails.map((p) => p.slice(cacheDir().length + 1))).toEqual(
      Array.from({ length: 15 }, (_, i) => `name${i}.jpg.thumbnail`),
    );
  });

  test('a new photo evicts the oldest and its copy, in one change of the list', async () => {
    const vm = await session();
    let changes = 0;
    // The list is observed by reference, so each assignment of a new array counts once; evicting
    // and inserting in two assignments would give 2.
    const stop = reaction(
      () => vm.recentThumbnails,
      () => (changes += 1),
    );
    await pick(vm, picked('/picker/new.jpg', await jpegOf(40, 30)));
    stop();
    expect(changes).toBe(1);
    expect(vm.recentThumbnails).toHaveLength(15);
    expect(vm.recentThumbnails[0]).toBe(join(cacheDir(), 'new.jpg.thumbnail'));
    expect(vm.recentThumbnails).not.toContain(join(cacheDir(), 'name14.jpg.thumbnail'));
    expect(await fs().exists(join(cacheDir(), 'name14.jpg.thumbnail'))).toBe(false);
    expect(await fs().exists(join(cacheDir(), 'name14.jpg.origin'))).toBe(false);
  });

  test('a failing delete is only logged: the new photo still goes in', async () => {
    const vm = await session();
    // Both deletes of the eviction reject, the thumbnail's and the copy's. The oldest entry still
    // leaves the list, which is why its length stays 15.
    jest.spyOn(fs(), 'delete').mockRejectedValue(new Error('disk says no'));
    await pick(vm, picked('/picker/new.jpg', await jpegOf(40, 30)));
    expect(vm.recentThumbnails[0]).toBe(join(cacheDir(), 'new.jpg.thumbnail'));
    expect(vm.recentThumbnails).toHaveLength(15);
  });

  test('a pick with the base name of a cached photo changes nothing', async () => {
    const vm = await session();
    const before = vm.recentThumbnails;
    // The entry's key is the base name alone, so another folder's `name3.jpg` counts as already
    // cached and its bytes are not even read.
    await pick(vm, picked('/elsewhere/name3.jpg', await jpegOf(40, 30)));
    // Identity, not equality: the array must not have been replaced at all.
    expect(vm.recentThumbnails).toBe(before);
    expect(new TextDecoder().decode(await fs().readBytes(join(cacheDir(), 'name3.jpg.origin')))).toBe('entry 3');
  });

  test('a recent photo whose copy is gone gives no bytes; one that is there gives its bytes', async () => {
    const vm = await session();
    await fs().delete(join(cacheDir(), 'name2.jpg.origin'));
    expect(await vm.getOriginImage(vm.recentThumbnails[2])).toBeUndefined();
    expect(new TextDecoder().decode(await vm.getOriginImage(vm.recentThumbnails[1]))).toBe('entry 1');
    // This file exists, but a path without the thumbnail ending is refused before the disk is
    // asked.
    expect(await vm.getOriginImage(join(cacheDir(), 'name1.jpg.origin'))).toBeUndefined();
  });
});

// Each row ends the storing at a different point, all before the first write: decoding, the length
// check and the read itself.
test.each([
  ['bytes that are no picture', async () => new Uint8Array([1, 2, 3, 4])],
  ['no bytes', async () => new Uint8Array()],
  ['a file that cannot be read', async (): Promise<Uint8Array> => Promise.reject(new Error('gone'))],
])('%s leave the cache untouched', async (_name, readBytes) => {
  const vm = await session();
  await pick(vm, { path: '/picker/bad.jpg', readBytes });
  expect(vm.recentThumbnails).toEqual([]);
  expect(await fs().list(cacheDir())).toEqual([]);
});

test('a failed write of the copy takes the thumbnail away again', async () => {
  const vm = await session();
  // Bound before the spy is installed; calling `writeBytes` from inside the mock would otherwise
  // call the mock again.
  const write = fs().writeBytes.bind(fs());
  jest
    .spyOn(fs(), 'writeBytes')
    .mockImplementation((path, bytes) =>
      path.endsWith('.origin') ? Promise.reject(new Error('disk full')) : write(path, bytes),
    );
  // The thumbnail is written first and succeeds, so an empty directory afterwards proves that it
  // was deleted again.
  await pick(vm, picked('/picker/IMG_2.jpg', await jpegOf(40, 30)));
  expect(vm.recentThumbnails).toEqual([]);
  expect(await fs().list(cacheDir())).toEqual([]);
});

test('without a picked photo nothing is stored', async () => {
  const vm = await session();
  await vm.saveCurrentImage();
  expect(await fs().list(cacheDir())).toEqual([]);
});
