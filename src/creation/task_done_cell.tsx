/*
 * Shows a finished task's picture as a tappable cell: the observer reads the bytes from the task,
 * and `Picture` turns them into an address that the image can load.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';

import { usePreviewSource } from '#/common_view/use_preview_source';
import type { TaskCellTapProps } from './task_cell';

/** The finished picture (not its blurred copy) covering the cell; a tap anywhere reaches the callback. */
export const TaskDoneCell = observer(function TaskDoneCell({ task, onTap }: TaskCellTapProps) {
  const bytes = task.image?.pairImage.imageBytes;
  return (
    <Pressable style={styles.cell} onPress={() => onTap(task)} accessibilityRole="button" testID="task-done-cell">
      {bytes ? <Picture bytes={bytes} /> : null}
    </Pressable>
  );
});

/**
 * A component of its own because hooks cannot be called conditionally: this way `usePreviewSource`
 * runs only when there are bytes.
 */
function Picture({ bytes }: { bytes: Uint8Array }) {
  const uri = usePreviewSource(bytes);
  return uri ? <Image source={{ uri }} style={styles.cell} contentFit="cover" testID="task-done-picture" /> : null;
}

const styles = StyleSheet.create({
  cell: { flex: 1 },
});
