/*
 * Mounts the hook with a byte array and then with a plain address, while two spies on `URL` take
 * the browser's place: one numbers the addresses it hands out, the other only records what is
 * revoked.
 */
import { renderHookAsync } from '@testing-library/react-native';

import { usePreviewSource } from './use_preview_source.web';

test('bytes get an object address that is revoked when the page goes; an address is used as it is', async () => {
  // The test runtime has no blob store of a browser: record what the hook asks of it.
  const made: Blob[] = [];
  const create = jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    made.push(blob as Blob);
    return `blob:preview/${made.length}`;
  });
  const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47]);

  const { result, unmountAsync: unmount } = await renderHookAsync(() => usePreviewSource(png));
  expect(result.current).toBe('blob:preview/1');
  expect(made[0].type).toBe('image/png');
  expect(made[0].size).toBe(4);
  await unmount();
  expect(revoke).toHaveBeenCalledWith('blob:preview/1');

  const byAddress = await renderHookAsync(() => usePreviewSource('/pictures/a-64x96.jpg'));
  expect(byAddress.result.current).toBe('/pictures/a-64x96.jpg');
  // Still the one call for the bytes: a string source leaves the effect before it reaches
  // `createObjectURL`.
  expect(create).toHaveBeenCalledTimes(1);
});
