import type { GraffitiSource, RedrawCallback } from './graffiti_main_state';

/** What the mask page hands the options page. */
export interface PhotoEditPageArgs {
  preview: Uint8Array;
  photo: Uint8Array;
  mask: Uint8Array;
  source: GraffitiSource;
  redrawCallback?: RedrawCallback;
}

/** The options page, connected when it is built; until then the hand-off is kept for development hooks. */
export const graffitiLinks = {
  /** Opens the options page ("main": above the mask page; "redraw": in its place); answers once it is closed. */
  openPhotoEditPage: async (args: PhotoEditPageArgs): Promise<void> => {
    graffitiLinks.lastHandOff = args;
  },
  lastHandOff: undefined as PhotoEditPageArgs | undefined,
};
