/*
 * Fits the shared task history to brush tasks. The base class receives the channel path, the API
 * calls, the converter for history elements and the events to report. The constructor is private,
 * so the manager is reached through `instance`, which creates it on first use and then hands out
 * the same one.
 */
import { API } from '#/support/api';

import { secondsSince, TaskHistoryManager } from './task_history_manager';
import { BrushTask } from './task_model';

/** The magic-brush tasks of this run and of the service's history. */
export class BrushTaskHistoryManager extends TaskHistoryManager<BrushTask> {
  private static _instance?: BrushTaskHistoryManager;

  static get instance(): BrushTaskHistoryManager {
    return (BrushTaskHistoryManager._instance ??= new BrushTaskHistoryManager());
  }

  private constructor() {
    super({
      channelPath: '/ai/edit_channel',
      getPendingTasks: () => API.getGraffitiTasks(),
      getHistoryPage: (fields) => API.getAllGraffitiTasks(fields),
      deleteHistory: (fields) => API.deleteBrushHistory(fields),
      fromHistoryElement: (element) => BrushTask.fromHistoryElement(element),
      successEvent: 'brush_success',
      failureEvent: 'brush_unsuccess',
      // The reported time is the number of seconds from the task's creation to `nowMs`.
      successParams: (task, nowMs) => ({
        text: task.prompt,
        time: secondsSince(task.createTime, nowMs),
        category: task.model,
        control: task.controlMode.apiParameterValue,
        scale: task.ratio.apiParameterValue,
        createnum: 1,
      }),
    });
  }

  /** For tests only: stops following and forgets the instance. */
  static resetForTesting(): void {
    // Shut down before the reference is dropped; afterwards the old manager could no longer be
    // reached from here to stop it.
    BrushTaskHistoryManager._instance?.shutDownForTesting();
    BrushTaskHistoryManager._instance = undefined;
  }
}
