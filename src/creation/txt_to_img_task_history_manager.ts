/*
 * Configures the shared task history for text-to-image tasks: it supplies the API calls for
 * pending tasks, history pages and deletion, the conversion of a history element into a task, and
 * the parameters sent with a success event. The private constructor leaves the lazily built
 * instance as the way in.
 */
import { API } from '#/support/api';

import { secondsSince, TaskHistoryManager } from './task_history_manager';
import { TxtToImageTask } from './task_model';

/** The text-to-image tasks of this run and of the service's history. */
export class TxtToImgTaskHistoryManager extends TaskHistoryManager<TxtToImageTask> {
  private static _instance?: TxtToImgTaskHistoryManager;

  static get instance(): TxtToImgTaskHistoryManager {
    return (TxtToImgTaskHistoryManager._instance ??= new TxtToImgTaskHistoryManager());
  }

  private constructor() {
    super({
      channelPath: '/ai/prompt_channel',
      getPendingTasks: () => API.getTasks(),
      getHistoryPage: (fields) => API.getHistory(fields),
      deleteHistory: (fields) => API.deleteHistory(fields),
      fromHistoryElement: (element) => TxtToImageTask.fromHistoryElement(element),
      successEvent: 'creation_success',
      failureEvent: 'creation_unsuccess',
      // The face parameter depends only on faceId being undefined, so any other value, even an
      // empty one, reports '1'.
      successParams: (task, nowMs) => ({
        text: task.prompt,
        time: secondsSince(task.createTime, nowMs),
        category: task.model,
        pic: '0',
        scale: task.ratio.apiParameterValue,
        face: task.faceId === undefined ? '0' : '1',
        createnum: task.createnum,
      }),
    });
  }

  /** For tests only: stops following and forgets the instance. */
  static resetForTesting(): void {
    // Shutting down comes first, while the old instance can still be reached.
    TxtToImgTaskHistoryManager._instance?.shutDownForTesting();
    TxtToImgTaskHistoryManager._instance = undefined;
  }
}
