import { usePreviewSource } from './use_preview_source';

/**
 * The address a list cell shows a picture's bytes from. On the device this is the picture's file in
 * the picture cache, one address per picture however often a recycled cell is bound to it.
 */
export function usePictureAddress(bytes: Uint8Array): string | undefined {
  return usePreviewSource(bytes);
}
