import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text } from 'react-native';

import { images } from '#/common_view/assets';
import { tr } from '#/localization/translate';
import type { TaskCellTapProps } from './task_cell';

/** The retry face of a failed task or a failed download; a tap anywhere reaches the callback. */
export function TaskFailedCell({ task, onTap }: TaskCellTapProps) {
  return (
    <Pressable style={styles.cell} onPress={() => onTap(task)} accessibilityRole="button" testID="task-failed-cell">
      <Image source={images.taskStatusRetry} style={styles.picture} />
      <Text style={styles.label}>{tr('Retry')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 41, height: 34 },
  label: { marginTop: 10, color: '#888A98', fontSize: 16, fontWeight: '500' },
});
