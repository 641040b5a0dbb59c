/** The fields of a discover card that the try road reads. */
export interface DiscoverSample {
  promptKeyword: string;
  promptImageSize: string;
  promptImageStyleKey: string;
}
