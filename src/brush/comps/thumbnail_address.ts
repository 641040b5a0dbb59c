/** Where an image view finds a recent photo's thumbnail: on the device its path is its file address. */
export function useThumbnailAddress(thumbnail: string): string | undefined {
  return thumbnail;
}
