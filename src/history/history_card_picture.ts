import { LoadImageStatus, TaskStatus, type Task } from '#/creation/task_model';
import { qx_print } from '#/support/qx_kit/src/qx_print';

function load(task: Task): void {
  task.image
    ?.loadImage({ higherPriority: false })
    .catch((e: unknown) => qx_print(`history picture failed: ${String(e)}`));
}

/**
 * What a history card does for its task when it is made (or rebound to another task): a done task's
 * picture loads unless it is loaded or loading; an unfinished task is followed until it is done
 * (then its picture loads) or failed. Answers the end of that following, for the card to call when
 * it is recycled or goes.
 */
export function followCardPicture(task: Task): () => void {
  if (task.status !== TaskStatus.done) {
    const stop = task.onStatusChange((status) => {
      if (status === TaskStatus.done) load(task);
      if (status === TaskStatus.done || status === TaskStatus.failed) stop();
    });
    return stop;
  }
  const status = task.image?.loadStatus;
  if (status === LoadImageStatus.none || status === LoadImageStatus.failed) load(task);
  return () => undefined;
}
