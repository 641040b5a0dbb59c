import { renderHookAsync } from '@testing-library/react-native';

import { usePictureAddress } from './use_picture_address.web';

test('a picture gets one object address however often cells are bound to it', async () => {
  // The test runtime has no blob store of a browser: record what the hook asks of it.
  let made = 0;
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:cell/${++made}`);
  const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  const a = Uint8Array.from([0xff, 0xd8, 0xff, 1]);
  const b = Uint8Array.from([0xff, 0xd8, 0xff, 2]);

  const cell = await renderHookAsync((bytes: Uint8Array) => usePictureAddress(bytes), { initialProps: a });
  expect(cell.result.current).toBe('blob:cell/1');
  // the cell is recycled for another picture, then bound to the first again; another cell shows it too
  await cell.rerenderAsync(b);
  expect(cell.result.current).toBe('blob:cell/2');
  await cell.rerenderAsync(a);
  expect(cell.result.current).toBe('blob:cell/1');
  await cell.unmountAsync();
  expect((await renderHookAsync(() => usePictureAddress(a))).result.current).toBe('blob:cell/1');
  expect([made, revoke.mock.calls.length]).toEqual([2, 0]);
});
