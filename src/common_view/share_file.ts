import { fileSystemPort } from '#/platform/file_system';
import { shareDirectoryPort } from '#/platform/share_directory';
import { shareSheetPort, type WindowRect } from '#/platform/share_sheet';
import { QXAppInfo } from '#/support/qx_kit/src/qx_app_info';

import { imageMimeType } from './image_bytes';

/**
 * Writes a picture's bytes, unchanged whatever their format, to "<app name>_<ms>.png" in the share
 * directory, replacing a file already there; answers its path. Nothing deletes these files later.
 */
export async function writeShareFile(bytes: Uint8Array): Promise<string> {
  const directory = shareDirectoryPort.get().directory();
  if (!directory) throw new Error('the platform gives no directory to share files from');
  const fs = fileSystemPort.get();
  const path = fs.join(directory, `${QXAppInfo.appName}_${Date.now()}.png`);
  await fs.makeDirectory(directory);
  await fs.delete(path);
  await fs.writeBytes(path, bytes);
  return path;
}

/** Hands the file to the share sheet without waiting for it: what happens in the sheet is not ours to report. */
export function handToShareSheet(path: string, bytes: Uint8Array, anchor: WindowRect): void {
  shareSheetPort
    .get()
    .shareFile(path, { mimeType: imageMimeType(bytes), anchor })
    .catch(() => undefined);
}
