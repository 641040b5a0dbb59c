import type { _ReceiveMsg, _SendMsg } from '../loader_worker';

/** The buffers of a message's byte arrays that can move to the other side instead of being copied. */
export function transferables(message: _SendMsg | _ReceiveMsg): ArrayBuffer[] {
  const buffers = new Set<ArrayBuffer>();
  const blurred = 'blurredBytes' in message ? message.blurredBytes : undefined;
  for (const bytes of [message.bytes, blurred]) {
    // Only a view of a whole buffer: moving a shared one would empty its other views.
    if (bytes && bytes.buffer instanceof ArrayBuffer && bytes.byteLength === bytes.buffer.byteLength) {
      buffers.add(bytes.buffer);
    }
  }
  return [...buffers];
}
