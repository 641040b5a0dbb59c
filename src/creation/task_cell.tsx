import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { TaskDoneCell } from './task_done_cell';
import { TaskFailedCell } from './task_failed_cell';
import { LoadImageStatus, TaskStatus, type Task } from './task_model';
import { TaskProcessingCell } from './task_processing_cell';

export interface TaskCellTapProps {
  task: Task;
  onTap: (task: Task) => void;
}

export interface TaskCellProps extends TaskCellTapProps {
  cornerRadius: number;
  /** Changes each time the page rebuilds its list (see `TaskProcessingCell`). */
  listVersion?: number;
}

export type TaskCellKind = 'done' | 'failed' | 'processing';

/** The cell a task shows: by its status and, once done, by its picture's load state. */
export function taskCellKind(task: Task): TaskCellKind {
  if (task.status === TaskStatus.failed) return 'failed';
  if (task.status !== TaskStatus.done) return 'processing';
  switch (task.image?.loadStatus ?? LoadImageStatus.none) {
    case LoadImageStatus.completed:
      return 'done';
    case LoadImageStatus.failed:
      return 'failed';
    default:
      return 'processing';
  }
}

/** One task in its box, following the task by itself. No cell starts a picture load. */
export const TaskCell = observer(function TaskCell({ task, cornerRadius, onTap, listVersion }: TaskCellProps) {
  const kind = taskCellKind(task);
  return (
    <View style={[styles.box, { borderRadius: cornerRadius }]} testID="task-cell">
      {kind === 'done' ? (
        <TaskDoneCell task={task} onTap={onTap} />
      ) : kind === 'failed' ? (
        <TaskFailedCell task={task} onTap={onTap} />
      ) : (
        <TaskProcessingCell task={task} listVersion={listVersion} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden', backgroundColor: '#1C1E27' },
});
