import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { cancelAnimation, Easing, useSharedValue, withTiming } from 'react-native-reanimated';

import { colors } from '#/common_view/theme';
import { GradientCircleProgress } from './gradient_circle_progress';
import type { Task } from './task_model';
import { TaskStageClock } from './task_stage_clock';

/** The ring as a processing cell draws it. */
const RING = {
  strokeWidth: 5,
  roundCap: true,
  backgroundColor: '#3D3D42',
  gradientColors: [colors.accentStart, colors.accentEnd] as const,
  totalAngle: 2 * Math.PI,
  radius: 20.5,
  gradientStops: [0, 1] as const,
};

export interface TaskProcessingCellProps {
  task: Task;
  /** Changes each time the page rebuilds its list: a new configuration, like a status change. */
  listVersion?: number;
}

/** The ring, the status line and the countdown of a task on its way. Takes no taps. */
export function TaskProcessingCell({ task, listVersion }: TaskProcessingCellProps) {
  const clock = useMemo(() => new TaskStageClock(task), [task]);
  useEffect(() => {
    clock.start();
    return () => clock.release();
  }, [clock]);
  const seenVersion = useRef(listVersion);
  useEffect(() => {
    if (seenVersion.current === listVersion) return;
    seenVersion.current = listVersion;
    clock.reconfigure();
  }, [clock, listVersion]);

  return (
    <View style={styles.cell} testID="task-processing-cell">
      <Ring clock={clock} />
      <StatusLine clock={clock} />
      <CountdownLine clock={clock} />
    </View>
  );
}

/** Each stage's run goes to the UI thread as one timing; no frame renders anything here. */
function Ring({ clock }: { clock: TaskStageClock }) {
  const value = useSharedValue(clock.ringRun.from);
  useEffect(() => {
    const stop = reaction(
      () => clock.ringRun,
      ({ from, to, durationMs }) => {
        value.set(from);
        value.set(withTiming(to, { duration: durationMs, easing: Easing.linear }));
      },
      { fireImmediately: true },
    );
    return () => {
      stop();
      cancelAnimation(value);
    };
  }, [clock, value]);
  return <GradientCircleProgress {...RING} value={value} testID="task-progress-ring" />;
}

const StatusLine = observer(function StatusLine({ clock }: { clock: TaskStageClock }) {
  return <Text style={styles.status}>{clock.statusLine}</Text>;
});

const CountdownLine = observer(function CountdownLine({ clock }: { clock: TaskStageClock }) {
  const line = clock.countdownLine;
  return line === undefined ? null : <Text style={styles.countdown}>{line}</Text>;
});

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  status: { marginTop: 10, color: colors.white, fontSize: 14, fontWeight: '500' },
  countdown: { marginTop: 4, color: '#888A98', fontSize: 12, fontWeight: '500' },
});
