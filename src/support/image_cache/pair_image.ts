/** A picture and its blurred copy, either possibly absent; both absent answers every failure. */
export class PairImage {
  constructor(
    /** The encoded picture. */
    readonly imageBytes?: Uint8Array,
    /** The JPEG of the blurred copy, when one was asked for and could be made. */
    readonly blurredBytes?: Uint8Array,
  ) {}
}
