/*
 * Copies text through the clipboard port and confirms it with a toast, but only once the write has
 * succeeded.
 */
import { tr } from '#/localization/translate';
import { clipboardPort } from '#/platform/clipboard';
import { qx_print } from '#/support/qx_kit/src/qx_print';
import { Toast } from './toast';
import { ToastSuccessIcon } from './toast_icons';

/** Puts the whole prompt on the clipboard, then says so. */
export async function copyPromptText(text: string): Promise<void> {
  try {
    await clipboardPort.get().setText(text);
  } catch (e) {
    qx_print(`copy failed: ${e instanceof Error ? e.message : String(e)}`);
    // The promise still resolves after a failure, so callers cannot tell it from success.
    return;
  }
  Toast.show(tr('Copied!'), { icon: <ToastSuccessIcon />, extraOffset: 44 });
}
