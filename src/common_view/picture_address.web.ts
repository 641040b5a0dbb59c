import { imageMimeType } from './image_bytes';

const made = new WeakMap<Uint8Array, string>();
// The browser keeps a blob as long as its address lives: the address goes with its bytes.
const revoke = new FinalizationRegistry<string>((address) => URL.revokeObjectURL(address));

/**
 * An address image views can load the bytes from, made once per byte array: a list cell that is
 * bound to the same picture again gets the same address (and the browser's decoded copy).
 */
export function pictureAddress(bytes: Uint8Array): string {
  let address = made.get(bytes);
  if (address === undefined) {
    address = URL.createObjectURL(new Blob([bytes.slice()], { type: imageMimeType(bytes) }));
    made.set(bytes, address);
    revoke.register(bytes, address);
  }
  return address;
}
