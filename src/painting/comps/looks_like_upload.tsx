import { validCameraPermission } from '#/common_view/camera_permission';
import { Toast } from '#/common_view/toast';
import { ToastFailedIcon } from '#/common_view/toast_icons';
import { tr } from '#/localization/translate';
import { imagePickerPort, type PickedImage } from '#/platform/image_picker';
import { logEvent } from '#/support/analytic/log_event';
import { qx_print } from '#/support/qx_kit/src/qx_print';

import { FacesVM } from '../faces_vm';
import { PaintingVM } from '../painting_vm';
import { showDetectingPopup } from './face_detect_popup';
import { showSelectPhotoPopup } from './select_photo_popup';

/** The service keeps at most this many faces for a user. */
export const FACE_LIMIT = 100;

/** The bytes of what a picker gave, unchanged; none when it gave nothing or failed. */
async function bytesOf(pick: () => Promise<PickedImage | null>): Promise<Uint8Array | undefined> {
  try {
    const picked = await pick();
    return picked ? await picked.readBytes() : undefined;
  } catch (e) {
    qx_print(`photo pick: ${e instanceof Error ? e.message : String(e)}`);
    return undefined;
  }
}

async function fromCamera(): Promise<Uint8Array | undefined> {
  if (!(await validCameraPermission())) return undefined;
  return bytesOf(() => imagePickerPort.get().takePhoto());
}

/**
 * Runs the photo source sheet; answers the bytes of the picture chosen or taken, or none when the
 * sheet was dismissed, the picker gave nothing or failed, or the camera may not be used.
 */
export function _pickFile(): Promise<Uint8Array | undefined> {
  return new Promise((resolve) => {
    let chosen = false;
    const choose = (pick: () => Promise<Uint8Array | undefined>) => () => {
      chosen = true;
      resolve(pick());
    };
    showSelectPhotoPopup(
      choose(() => bytesOf(() => imagePickerPort.get().pickFromGallery())),
      choose(fromCamera),
    )
      .then(() => {
        if (!chosen) resolve(undefined);
      })
      .catch(() => resolve(undefined));
  });
}

/**
 * A tap on the upload cell: below the face limit, a photo from the sheet goes to the face
 * detection, uploaded as the picker gave it, while the face-analyzing pop-up shows.
 */
export async function addFace(): Promise<void> {
  logEvent('creation_lookslike_plus_tick');
  if (FacesVM.instance.faces.length >= FACE_LIMIT) {
    Toast.showError(
      <ToastFailedIcon />,
      tr('Uploading faces have reached limit, please delete other faces to continue.'),
    );
    return;
  }
  const bytes = await _pickFile();
  if (!bytes) return;
  logEvent('creation_lookslike_upload_open');
  await showDetectingPopup(PaintingVM.instance.detectFace(bytes));
  logEvent('creation_lookslike_upload_finished');
}
