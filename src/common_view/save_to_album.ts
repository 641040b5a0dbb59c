import { createElement } from 'react';

import { tr } from '#/localization/translate';
import { photoAlbumPort } from '#/platform/photo_album';

import { imageMimeType } from './image_bytes';
import { Toast } from './toast';
import { ToastFailedIcon, ToastSuccessIcon } from './toast_icons';

/** Where the success toasts of the picture pages sit below the top inset. */
export const PICTURE_TOAST_OFFSET = 44;

/**
 * Hands a picture's bytes, unchanged, to the photo album and says how it went: "Save to Album
 * successfully!", or the error toast "Save failed!" when the album refuses, fails or there are no bytes.
 */
export async function saveToAlbum(bytes: Uint8Array | undefined): Promise<void> {
  let saved = false;
  try {
    saved = bytes !== undefined && (await photoAlbumPort.get().saveImage(bytes, imageMimeType(bytes)));
  } catch {
    saved = false;
  }
  if (saved) {
    Toast.show(tr('Save to Album successfully!'), {
      icon: createElement(ToastSuccessIcon),
      extraOffset: PICTURE_TOAST_OFFSET,
    });
  } else {
    Toast.showError(createElement(ToastFailedIcon), tr('Save failed!'));
  }
}
