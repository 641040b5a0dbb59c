import { bytesToDataUri } from './image_bytes';

const made = new WeakMap<Uint8Array, string>();

/**
 * An address image views can load the bytes from, made once per byte array: a list cell that is
 * bound to the same picture again gets the same address (and the view's decoded copy).
 */
export function pictureAddress(bytes: Uint8Array): string {
  let address = made.get(bytes);
  if (address === undefined) {
    address = bytesToDataUri(bytes);
    made.set(bytes, address);
  }
  return address;
}
