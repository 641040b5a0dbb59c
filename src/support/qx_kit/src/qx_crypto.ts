/*
 * Turns base64 text from the build settings back into readable text, with a small decoder of its
 * own that feeds base64Decode.
 */
import { buildSetting } from '#/support/build_settings';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/[\s=]/g, '');
  // A remainder of one character holds only 6 bits, too few for a byte.
  if (/[^A-Za-z0-9+/]/.test(clean) || clean.length % 4 === 1) {
    throw new Error('invalid base64 text');
  }
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let o = 0;
  for (const ch of clean) {
    buffer = (buffer << 6) | ALPHABET.indexOf(ch);
    bits += 6;
    // "QQ" gives 12 bits, 1040; shifting right by 4 yields 65, "A", and the 4 left-over bits are
    // dropped.
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (buffer >> bits) & 0xff;
    }
  }
  return out.subarray(0, o);
}

export const QXCrypto = {
  /** Decodes a hidden build value: base64, then UTF-8, then every marker removed. */
  base64Decode(text: string, marker: string = buildSetting('EXPO_PUBLIC_HIDDEN_MARKER')): string {
    const plain = new TextDecoder('utf-8').decode(base64ToBytes(text));
    return marker ? plain.split(marker).join('') : plain;
  },
};
