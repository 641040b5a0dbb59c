import { BrushTaskHistoryManager } from '#/creation/brush_task_history_manager';
import type { TaskHistoryManager } from '#/creation/task_history_manager';
import { BrushTask, type Task, TxtToImageTask } from '#/creation/task_model';
import { TxtToImgTaskHistoryManager } from '#/creation/txt_to_img_task_history_manager';
import { BrushControlMode } from '#/graffiti/brush_control_mode';
import { HistoryCard } from '#/history/history_card';
import { HistoryInfoPage } from '#/history/history_info_page';
import {
  BrushHistoryCard,
  BrushHistoryInfoPage,
  brushHistory,
  textToImageHistory,
  type HistoryKind,
} from '#/history/history_kind';
import { ImageRatio } from '#/painting/model/image_ratio';

/**
 * One history as its tests drive it: its kind, a fresh manager, its tasks and its service paths.
 * The two histories' pages are one code path, so their tests run as one table over both.
 */
export interface HistoryUnderTest {
  name: string;
  kind: HistoryKind<Task>;
  /** its cell and its viewer, by this history's own names */
  Card: typeof HistoryCard;
  InfoPage: typeof HistoryInfoPage;
  /** Forgets the manager; answers the fresh one. */
  resetManager(): TaskHistoryManager<Task>;
  /** A task of this history; its prompt is `prompt`, its task id too. */
  task(prompt: string, status: number, ratio?: ImageRatio): Task;
  historyPath: string;
  deletePath: string;
}

export const HISTORIES: HistoryUnderTest[] = [
  {
    name: 'text-to-image',
    kind: textToImageHistory as unknown as HistoryKind<Task>,
    Card: HistoryCard,
    InfoPage: HistoryInfoPage,
    resetManager: () => {
      TxtToImgTaskHistoryManager.resetForTesting();
      return TxtToImgTaskHistoryManager.instance as unknown as TaskHistoryManager<Task>;
    },
    task: (prompt, status, ratio = ImageRatio.r2_3) =>
      new TxtToImageTask(false, undefined, prompt, ratio, 'anime', { status, taskId: prompt }),
    historyPath: '/ai/get_history',
    deletePath: '/ai/delete_history',
  },
  {
    name: 'brush',
    kind: brushHistory as unknown as HistoryKind<Task>,
    Card: BrushHistoryCard,
    InfoPage: BrushHistoryInfoPage,
    resetManager: () => {
      BrushTaskHistoryManager.resetForTesting();
      return BrushTaskHistoryManager.instance as unknown as TaskHistoryManager<Task>;
    },
    task: (prompt, status, ratio = ImageRatio.r2_3) =>
      new BrushTask(BrushControlMode.balance, 'anime', prompt, ratio, { status, taskId: prompt }),
    historyPath: '/edit/get_brush_history',
    deletePath: '/edit/delete_brush_history',
  },
];
