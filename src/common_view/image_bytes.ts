/** A picture given as its encoded bytes or by its address. */
export type PreviewSource = Uint8Array | string;

/** The MIME type that a picture's first bytes announce; a generic one when they announce none. */
export function imageMimeType(bytes: Uint8Array): string {
  const at = (i: number, ...values: number[]) => values.every((v, k) => bytes[i + k] === v);
  if (at(0, 0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (at(0, 0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (at(0, 0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return 'image/webp';
  return 'application/octet-stream';
}

const CHUNK = 0x8000;

/** The bytes as a base64 data address, for image views that take addresses only. */
export function bytesToDataUri(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return `data:${imageMimeType(bytes)};base64,${btoa(binary)}`;
}
