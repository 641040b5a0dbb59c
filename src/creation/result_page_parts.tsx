/*
 * Draws the title bar, the measured area with one task cell, and the bottom button for pages that
 * show created results. The cell area first renders empty, learns its size from the layout event,
 * and only then mounts a cell of the size `singleCellSize` returns. The button bar holds no state:
 * its caller passes the label, the enabled flag and the bottom inset.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { images } from '#/common_view/assets';
import { mirroredInRtl } from '#/common_view/rtl';
import { accentGradient, colors } from '#/common_view/theme';
import { tr } from '#/localization/translate';
import type { ImageRatio } from '#/painting/model/image_ratio';
import { useThisPage } from '#/platform/nav';

import { RESULT_LAYOUT, singleCellSize, type Size } from './result_layout';
import { TaskCell } from './task_cell';
import type { Task } from './task_model';

// What both "Created Result" pages show alike: the title bar, the one cell and the bottom button.

const DISABLED_GRADIENT = ['#541613', '#673C1A'] as const;
/** The label of a disabled button: each page has its own. */
export const DIMMED_LABEL = { tryAgain: '#AE958B', redraw: 'rgba(255,255,255,0.5)' } as const;
/** The page colour fading in over the content's bottom, under the button. */
const BAR_FADE = ['rgba(7,10,20,0)', 'rgba(7,10,20,0.8)', colors.page] as const;
/**
 * Spread into both the bright and the dimmed fill, so the gradient keeps its direction when
 * `enabled` changes.
 */
const gradientEnds = { start: accentGradient.start, end: accentGradient.end };

export function ResultNavigationBar() {
  const page = useThisPage();
  return (
    <View style={styles.navigationBar}>
      <Pressable style={styles.back} onPress={() => page.close()} accessibilityRole="button" testID="result-back">
        <Image source={images.navigationBarBack} style={[styles.backIcon, mirroredInRtl()]} />
      </Pressable>
      <Text style={styles.title} pointerEvents="none">
        {tr('Created Result')}
      </Text>
    </View>
  );
}

/** The one cell, as large as the area allows for its ratio, centred. */
export const SingleCellArea = observer(function SingleCellArea({
  task,
  ratio,
  onTap,
  listVersion,
}: {
  /**
   * While this is undefined the area is still measured but stays empty. The cell is keyed by the
   * task's `localKey`, so a different task mounts a new cell instead of reusing the old one's
   * state.
   */
  task: Task | undefined;
  ratio: ImageRatio;
  onTap: (task: Task) => void;
  listVersion?: number;
}) {
  // Zero until the first layout event. `singleCellSize` then gives 0 by 0, and the `size.height >
  // 0` check keeps the cell from mounting.
  const [area, setArea] = useState<Size>({ width: 0, height: 0 });
  // Computed on each render and not stored, so a new `ratio` resizes the cell without waiting for
  // another layout event.
  const size = singleCellSize(area, ratio);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setArea({ width, height });
  };
  return (
    <View style={styles.cellArea} onLayout={onLayout} testID="result-single">
      {task && size.height > 0 ? (
        <View key={task.localKey} style={size} testID={`result-cell-${task.localKey}`}>
          <TaskCell task={task} cornerRadius={10} onTap={onTap} listVersion={listVersion} />
        </View>
      ) : null}
    </View>
  );
});

/** The button over the bottom of the page ("Try Again", "Redraw"): bright while enabled, dimmed otherwise. */
export function ResultActionBar({
  label,
  enabled,
  dimmedLabel,
  onPress,
  bottom,
  testID,
}: {
  /**
   * The untranslated key: `tr` is applied here, so callers must not translate it first.
   */
  label: string;
  /**
   * Chooses the gradient, the label colour and the accessibility state. `onPress` runs in both
   * states, so the caller decides what a press does while this is false.
   */
  enabled: boolean;
  /** the label's colour while disabled */
  dimmedLabel: string;
  onPress: () => void;
  /**
   * The bottom inset, added to the bar's 104: with 34 the bar is 138 high. The button hangs from
   * the bar's top, so the extra height lies below it.
   */
  bottom: number;
  testID: string;
}) {
  // With `box-none` the faded strip itself takes no touches, so content under it can still be
  // tapped and scrolled, while the button inside works as usual.
  return (
    <LinearGradient colors={BAR_FADE} style={[styles.bar, { height: RESULT_LAYOUT.barHeight + bottom }]} pointerEvents="box-none">
      <Pressable
        style={styles.button}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        testID={testID}
      >
        <LinearGradient colors={enabled ? accentGradient.colors : DISABLED_GRADIENT} {...gradientEnds} style={styles.buttonFill}>
          <Text style={[styles.buttonText, { color: enabled ? colors.white : dimmedLabel }]}>{tr(label)}</Text>
        </LinearGradient>
      </Pressable>
    </LinearGradient>
  );
}

export const resultPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  background: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', aspectRatio: 0.75 },
  column: { flex: 1 },
  content: { flex: 1 },
});

/**
 * The title spans the whole bar so that it is centred on the screen whatever the back button's
 * width. It therefore overlaps that button, which stays tappable through its `zIndex` and the
 * title's `pointerEvents="none"`.
 */
const styles = StyleSheet.create({
  navigationBar: { height: 44, flexDirection: 'row', alignItems: 'center' },
  back: { paddingStart: 13, paddingEnd: 12, height: 44, justifyContent: 'center', zIndex: 1 },
  backIcon: { width: 9, height: 18 },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: colors.white,
    fontSize: 18,
    fontWeight: '500',
  },
  cellArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  button: { marginTop: 20, marginHorizontal: 22, height: 54, borderRadius: 27, overflow: 'hidden' },
  buttonFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 18, fontWeight: '700' },
});
