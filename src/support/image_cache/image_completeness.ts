// Tells a picture file cut short (a torn write) from a whole one by its format's end marker.
// Formats it does not know pass.

const TAIL = 1024;

function startsWith(bytes: Uint8Array, sig: number[]): boolean {
  return bytes.length >= sig.length && sig.every((b, i) => bytes[i] === b);
}

/** True when `marker` occurs within the last TAIL bytes. */
function endsNear(bytes: Uint8Array, marker: number[]): boolean {
  const from = Math.max(0, bytes.length - TAIL);
  for (let i = bytes.length - marker.length; i >= from; i--) {
    if (marker.every((b, j) => bytes[i + j] === b)) return true;
  }
  return false;
}

function u32le(bytes: Uint8Array, at: number): number {
  return (bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24)) >>> 0;
}

export function isCompleteImage(bytes: Uint8Array): boolean {
  if (bytes.length === 0) return false;
  if (startsWith(bytes, [0xff, 0xd8])) return endsNear(bytes, [0xff, 0xd9]);
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47])) return endsNear(bytes, [0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return endsNear(bytes, [0x3b]);
  // RIFF....WEBP: the RIFF size counts everything after its first 8 bytes.
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && bytes.length >= 12) return bytes.length >= 8 + u32le(bytes, 4);
  return true;
}
