import { imageMimeType } from './image_bytes';

const made = new WeakMap<Uint8Array, string>();
// The browser keeps a blob as long as its address lives: the address goes with its bytes.
const revoke = new FinalizationRegistry<string>((address) => URL.revokeObjectURL(address));

/**
 * The address a list cell shows a picture's bytes from: one object address per byte array, made on
 * first use, so that a recycled cell bound to the picture again gets the same address (and the
 * browser's decoded copy) instead of a new blob per bind.
 */
export function usePictureAddress(bytes: Uint8Array): string | undefined {
  let address = made.get(bytes);
  if (address === undefined) {
    address = URL.createObjectURL(new Blob([bytes.slice()], { type: imageMimeType(bytes) }));
    made.set(bytes, address);
    revoke.register(bytes, address);
  }
  return address;
}
