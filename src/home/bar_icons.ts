import { barIconFiles } from './bar_icon_files';

/** The device picks the density variant of each icon that suits its screen. */
export const barIcons = barIconFiles;

/** Bundled pictures are drawn at once: nothing to wait for. */
export function prefetchFirstFrameIcons(): Promise<void> {
  return Promise.resolve();
}
