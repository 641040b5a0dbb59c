import { qx_print } from '#/support/qx_kit/src/qx_print';

import { BrushTaskHistoryManager } from './brush_task_history_manager';
import { TxtToImgTaskHistoryManager } from './txt_to_img_task_history_manager';

/** Start-up: makes both managers' channels before anything uses them. */
export function historyManagersInit(): void {
  TxtToImgTaskHistoryManager.instance.init();
  BrushTaskHistoryManager.instance.init();
}

/** Start-up, once the session has been opened or loaded: both first history pages, not waited for. */
export function loadFirstHistoryPages(): void {
  for (const manager of [TxtToImgTaskHistoryManager.instance, BrushTaskHistoryManager.instance]) {
    manager.loadFirstPageHistory().catch((e: unknown) => qx_print(`first history page failed: ${String(e)}`));
  }
}
