import type { _ReceiveMsg, _SendMsg, BlurInfoData, LoaderSetup } from '#/platform/loader_worker';

// The worker side of a loader. It runs inside the worker (a Web Worker, a worklet runtime, or in
// process in tests), so every function here is a worklet and keeps to plain functions and promises.
// A worklet captures the functions it calls when it is defined: helpers come before their callers.

/** What a worker does its heavy work with. */
export interface LoaderTools {
  /** The worker's own plain HTTP client: the raw bytes at the address. */
  download(url: string): Promise<Uint8Array>;
  /** Decodes a picture, blurs it at full size and encodes the result as JPEG; fails on what it cannot decode. */
  blurToJpeg(bytes: Uint8Array): Promise<Uint8Array>;
}

/** How one worker form carries messages: its own receive port, and the way to the main side. */
export interface LoaderSubSide<P> {
  openPort(onMessage: (message: unknown) => void): P;
  sendPortToMain(port: P): void;
  sendToMain(message: _ReceiveMsg): void;
}

// Not `instanceof`: the array may come from another realm.
function isByteArray(value: unknown): value is Uint8Array {
  'worklet';
  return ArrayBuffer.isView(value) && (value as Uint8Array).BYTES_PER_ELEMENT === 1;
}

function isBlurInfoData(value: unknown): value is BlurInfoData {
  'worklet';
  if (typeof value !== 'object' || value === null) return false;
  const b = value as { radius?: unknown; scale?: unknown };
  return typeof b.radius === 'number' && typeof b.scale === 'number';
}

/** Anything else that arrives at a worker's port is ignored. */
export function isSendMsg(value: unknown): value is _SendMsg {
  'worklet';
  if (typeof value !== 'object' || value === null) return false;
  const m = value as { url?: unknown; bytes?: unknown; blurInfo?: unknown };
  return (
    typeof m.url === 'string' &&
    (m.bytes === undefined || isByteArray(m.bytes)) &&
    (m.blurInfo === undefined || isBlurInfoData(m.blurInfo))
  );
}

/** XOR of every byte with the descrambling byte, into a new array. */
export function _decrypt(bytes: Uint8Array, byte: number): Uint8Array {
  'worklet';
  const out = new Uint8Array(bytes.length);
  out.set(bytes);
  const words = out.length >> 2;
  const wide = new Uint32Array(out.buffer, 0, words);
  const mask = (byte & 0xff) * 0x01010101;
  for (let i = 0; i < words; i++) wide[i] ^= mask;
  for (let i = words << 2; i < out.length; i++) out[i] ^= byte;
  return out;
}

/** `work` run for one call at a time, in the order of the calls. */
export function oneAtATime<A, R>(work: (arg: A) => Promise<R>): (arg: A) => Promise<R> {
  'worklet';
  let tail: Promise<unknown> = Promise.resolve();
  return function (arg: A): Promise<R> {
    const run = tail.then(function () {
      return work(arg);
    });
    tail = run.catch(function () {
      return undefined;
    });
    return run;
  };
}

/** Serves one request; always ends in one message to the main side, without bytes on any failure. */
export function handleLoadImage(
  request: _SendMsg,
  sendToMain: (message: _ReceiveMsg) => void,
  setup: LoaderSetup,
  tools: LoaderTools,
): Promise<void> {
  'worklet';
  const url = request.url;
  const blurInfo = request.blurInfo;
  const picture = request.bytes
    ? Promise.resolve(request.bytes)
    : tools.download(url).then(function (raw) {
        return url.toLowerCase().endsWith('voc') ? _decrypt(raw, setup.descrambleByte) : raw;
      });
  return picture
    .then(function (bytes): Promise<_ReceiveMsg> | _ReceiveMsg {
      if (!blurInfo) return { url: url, bytes: bytes };
      return tools.blurToJpeg(bytes).then(function (blurredBytes) {
        return { url: url, blurInfo: blurInfo, bytes: bytes, blurredBytes: blurredBytes };
      });
    })
    .then(
      function (message) {
        sendToMain(message);
      },
      function () {
        sendToMain({ url: url, blurInfo: blurInfo });
      },
    )
    .catch(function () {
      // The way to the main side itself failed: nothing is left to tell.
    });
}

/** The worker's entry point: opens its port, sends it to the main side first, then serves requests. */
export function handleInSub<P>(side: LoaderSubSide<P>, setup: LoaderSetup, tools: LoaderTools): void {
  'worklet';
  // Downloads overlap; decoding and blurring run one after another.
  const own: LoaderTools = { download: tools.download, blurToJpeg: oneAtATime(tools.blurToJpeg) };
  const port = side.openPort(function (message) {
    if (isSendMsg(message)) handleLoadImage(message, side.sendToMain, setup, own);
  });
  side.sendPortToMain(port);
}
