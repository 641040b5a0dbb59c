import { BrushTaskHistoryManager } from '#/creation/brush_task_history_manager';
import type { TaskHistoryManager } from '#/creation/task_history_manager';
import type { BrushTask, Task, TxtToImageTask } from '#/creation/task_model';
import { TxtToImgCreateVM } from '#/creation/txt_to_img_create_vm';
import { TxtToImgTaskHistoryManager } from '#/creation/txt_to_img_task_history_manager';

import { createAgain } from './create_again';
import { HistoryCard } from './history_card';
import { HistoryInfoPage } from './history_info_page';

/**
 * What tells the two histories apart: their manager, the grid's title and, for text-to-image
 * only, "Try Again". The grid (`HistoryGridPage`), its card (`HistoryCard`) and the viewer
 * (`HistoryInfoPage`) are one code path for both.
 */
export interface HistoryKind<T extends Task> {
  /** the grid page's title, looked up in the translation tables */
  title: 'Creation History' | 'Brush History';
  /** the navigation names of the grid and of the viewer */
  pageName: string;
  infoPageName: string;
  /** the grid page's test id */
  testID: string;
  manager(): TaskHistoryManager<T>;
  /** Opens a create page for the task's request with `count` pictures; none: the viewer has no "Try Again". */
  createAgain?(task: T, count: number): void;
}

export const textToImageHistory: HistoryKind<TxtToImageTask> = {
  title: 'Creation History',
  pageName: 'HistoryPage',
  infoPageName: 'HistoryInfoPage',
  testID: 'history-page',
  manager: () => TxtToImgTaskHistoryManager.instance,
  // The prompt, ratio and style of the picture; the face it was made with is not carried over.
  createAgain: (task, count) =>
    createAgain.openCreatePage(new TxtToImgCreateVM(task.prompt, task.ratio, task.model), count),
};

export const brushHistory: HistoryKind<BrushTask> = {
  title: 'Brush History',
  pageName: 'BrushHistoryPage',
  infoPageName: 'BrushHistoryInfoPage',
  testID: 'brush-history-page',
  manager: () => BrushTaskHistoryManager.instance,
};

/**
 * The brush history's cell, `BrushHistoryCard`: the one `HistoryCard`, which reads only what both
 * kinds of task have (status, ratio, picture).
 */
export const BrushHistoryCard = HistoryCard;

/**
 * The brush history's "Created Result" viewer, `BrushHistoryInfoPage`: the one `HistoryInfoPage`,
 * given `brushHistory` as its kind (its button row then holds "Share" alone).
 */
export const BrushHistoryInfoPage = HistoryInfoPage;
