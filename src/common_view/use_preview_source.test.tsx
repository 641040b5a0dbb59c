/*
 * Checks which address the hook gives an image view for a picture's bytes: the picture's cache
 * file, a file named by digest for bytes the cache did not load, or a data address when writing
 * fails. The tests run a real image manager over test doubles for the file system and the loader,
 * and put it in place of the shared instance that the hook reads.
 */
import { renderAsync, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { InProcessLoaderWorker, installTestDoubles, type TestDoubles } from '#/platform/doubles';
import { loaderWorkerPort } from '#/platform/loader_worker';
import { ImageManager } from '#/support/image_cache/image_manager';
import { pictureKey } from '#/support/image_cache/image_keys';

import { usePreviewSource } from './use_preview_source';

// A whole (if tiny) PNG: signature, then the IEND chunk.
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);
/**
 * Within this module the name hides the global URL class.
 */
const URL = 'http://pictures.test/a.png';

let d: TestDoubles;

beforeEach(() => {
  d = installTestDoubles();
  // Each download answers a fresh copy, so no two loads share one array by way of the double.
  loaderWorkerPort.set(new InProcessLoaderWorker({ download: async () => PNG.slice(), blurToJpeg: async (b) => b }));
});
afterEach(() => d.fileSystem.dispose());

function View({ bytes, testID }: { bytes: Uint8Array; testID: string }) {
  return <Text testID={testID}>{usePreviewSource(bytes) ?? ''}</Text>;
}

/**
 * An empty string means that the hook has no address yet.
 */
const shown = (testID: string) => String(screen.getByTestId(testID).props.children);

const cacheFile = (name: string) =>
  d.fileSystem.join(d.fileSystem.join(d.fileSystem.documentsDirectory(), 'vocCache'), name);

test('views of one picture share its file in the picture cache, not a data address each', async () => {
  const manager = ImageManager.forTesting();
  // Spied on before anything loads, so that the loader's own write is counted too.
  const writes = jest.spyOn(d.fileSystem, 'writeBytesAtomically');
  await manager.init();
  const first = (await manager.get(URL)).imageBytes;
  const second = (await manager.get(URL)).imageBytes;
  if (!first || !second) throw new Error('picture not loaded');
  // Must be in place before the views mount, because the hook looks up the instance in its effect.
  jest.spyOn(ImageManager, 'instance', 'get').mockReturnValue(manager);

  await renderAsync(
    <>
      <View bytes={first} testID="a" />
      <View bytes={second} testID="b" />
    </>,
  );
  // The address arrives after the first render, through a promise, so it has to be waited for.
  await waitFor(() => expect(shown('a')).not.toBe(''));
  await waitFor(() => expect(shown('b')).toBe(shown('a')));
  expect(shown('a')).toBe(cacheFile(pictureKey(URL)));
  // The loader wrote the file; the views only found it.
  expect(writes).toHaveBeenCalledTimes(1);
  expect(Buffer.from(await d.fileSystem.readBytes(shown('a'))).equals(Buffer.from(PNG))).toBe(true);
});

// Each row gives the test's name, whether writing the file fails, and the pattern the address must
// match.
test.each([
  ['bytes from elsewhere get a file named by their digest', false, /vocCache\/bytes_[0-9a-f]{32}$/],
  ['a file that cannot be written leaves a data address, so the picture still shows', true, /^data:image\/png;base64,/],
])('%s', async (_name, failing, address) => {
  // The rejected write makes the hook fall back to encoding the bytes in the address itself.
  if (failing) jest.spyOn(d.fileSystem, 'writeBytesAtomically').mockRejectedValue(new Error('disk full'));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(ImageManager, 'instance', 'get').mockReturnValue(ImageManager.forTesting());
  await renderAsync(<View bytes={PNG} testID="a" />);
  await waitFor(() => expect(shown('a')).toMatch(address));
});
