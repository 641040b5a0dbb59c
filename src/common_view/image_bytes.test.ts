/*
 * Checks that the type is read from the leading bytes and that base64 encoding loses nothing.
 */
import { bytesToDataUri, imageMimeType } from './image_bytes';

const bytes = (...values: number[]) => Uint8Array.from(values);

test.each([
  ['image/png', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a)],
  ['image/jpeg', bytes(0xff, 0xd8, 0xff, 0xe0)],
  ['image/gif', bytes(0x47, 0x49, 0x46, 0x38, 0x39, 0x61)],
  ['image/webp', bytes(0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50)],
  ['application/octet-stream', bytes(0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0)],
  ['application/octet-stream', bytes()],
])('%s', (mime, data) => {
  expect(imageMimeType(data)).toBe(mime);
});

test('a data address carries every byte, also past one encoding chunk', () => {
  // At 32768 bytes per chunk, 100,000 bytes take four chunks, the last one partly filled.
  const data = new Uint8Array(100_000).map((_, i) => (i * 7) & 0xff);
  // Overwrites the start so that the data is recognised as a JPEG.
  data.set([0xff, 0xd8, 0xff]);
  const uri = bytesToDataUri(data);
  expect(uri.startsWith('data:image/jpeg;base64,')).toBe(true);
  expect(Buffer.from(uri.split(',')[1], 'base64').equals(Buffer.from(data))).toBe(true);
});
