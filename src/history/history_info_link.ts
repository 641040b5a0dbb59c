import type { TxtToImageTask } from '#/creation/task_model';

import type { HistoryViewerArgs } from './history_page_vm';

/** Opens the result viewer on the done tasks of the history. */
export function openHistoryInfoPage(args: HistoryViewerArgs<TxtToImageTask>): void {
  void args;
}
