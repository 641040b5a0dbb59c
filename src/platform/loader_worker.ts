import { definePort } from './port';

/** The two numbers of a blur request, as they travel between the main side and a loader. */
export interface BlurInfoData {
  radius: number;
  scale: number;
}

/** A request from the main side to a loader. */
export interface _SendMsg {
  url: string;
  /** The picture's bytes when they were found on disk and only the blurred copy is missing. */
  bytes?: Uint8Array;
  /** Absent when no blurred copy is wanted. */
  blurInfo?: BlurInfoData;
}

/** A result that a loader publishes. */
export interface _ReceiveMsg {
  url: string;
  blurInfo?: BlurInfoData;
  /** Absent on failure. */
  bytes?: Uint8Array;
  /** Absent when none was asked for, or on failure. */
  blurredBytes?: Uint8Array;
}

/** The worker's side of a loader, as the main side holds it. */
export interface LoaderSendPort {
  send(message: _SendMsg): void;
}

/**
 * What a loader worker sends to the main side: its port first, then results. `failed` tells that
 * the worker could not start or has stopped: nothing sent to it will be answered.
 */
export type LoaderWorkerMessage =
  { kind: 'port'; port: LoaderSendPort } | { kind: 'result'; result: _ReceiveMsg } | { kind: 'failed'; reason: string };

/** What a loader worker is started with. */
export interface LoaderSetup {
  /** The byte with which pictures whose address ends in "voc" are descrambled. */
  descrambleByte: number;
}

/**
 * Loader workers: long-lived workers with memory of their own that download, descramble, decode,
 * blur and encode pictures, and talk to the main side only by messages.
 */
export interface LoaderWorkerPort {
  /** Starts one worker; everything it sends arrives at `receive`, beginning with its port. */
  spawn(setup: LoaderSetup, receive: (message: LoaderWorkerMessage) => void): Promise<void>;
}

export const loaderWorkerPort = definePort<LoaderWorkerPort>('loader_worker');

/** The loaders' blur: a gaussian kernel of radius 30 px (three standard deviations), edges clamped. */
export const BLUR_RADIUS = 30;
export const BLUR_SIGMA = BLUR_RADIUS / 3;
/** The quality of the blurred copy's JPEG, 0 to 100. */
export const BLUR_JPEG_QUALITY = 70;
