import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** MD5 of the text's UTF-8 bytes as 32 lower-case hexadecimal digits. */
export function toMd5(text: string): string {
  return bytesMd5(utf8ToBytes(text));
}

/** MD5 of the bytes as 32 lower-case hexadecimal digits. */
export function bytesMd5(bytes: Uint8Array): string {
  return bytesToHex(md5(bytes));
}
