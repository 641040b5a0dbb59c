/*
 * Shows the cards in a plain three-column grid, as a baseline for scrolling measurements. It
 * shares the cell arithmetic, frame style and card with the history page, but has no view model:
 * tasks are copied from the manager when it mounts, taps do nothing and reaching the end loads
 * nothing. The list appears once layout has reported a width.
 */
import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PageTitleBar } from '#/common_view/page_title_bar';
import { TxtToImgTaskHistoryManager } from '#/creation/txt_to_img_task_history_manager';
import { Nav, useThisPage } from '#/platform/nav';

import { HistoryCard } from './history_card';
import { HISTORY_GRID, historyGridCell, historyStyles } from './history_page_style';

/**
 * A bare grid of the same cards over the listed tasks, in the page's frame but with none of its
 * paging or pruning: what the history page's scrolling is measured against (development builds only).
 */
function HistoryReferenceGrid() {
  // The initialiser runs once per mount, so tasks added or removed later do not change the rows
  // during a measurement.
  const [tasks] = useState(() => TxtToImgTaskHistoryManager.instance.tasks.slice());
  const [width, setWidth] = useState(0);
  const insets = useSafeAreaInsets();
  const page = useThisPage();
  // Before the first layout the width is 0 and the cell would be (0 - 16) / 3 = -5.33 wide, hence
  // the `width > 0` check around the list.
  const cell = historyGridCell(width);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={[historyStyles.page, { paddingTop: insets.top }]} testID="history-reference">
      <PageTitleBar title="Creation History" onBack={() => page.close()} />
      <View style={styles.grid} onLayout={onLayout}>
        {width > 0 ? (
          <FlashList
            data={tasks}
            numColumns={HISTORY_GRID.columns}
            keyExtractor={(task) => task.localKey}
            renderItem={({ item, index }) => (
              <View
                style={{
                  width: cell.width,
                  height: cell.height,
                  marginStart: cell.offset(index % HISTORY_GRID.columns),
                  marginBottom: HISTORY_GRID.gap,
                }}
              >
                <HistoryCard task={item} showBackground onTap={() => undefined} testID={`history-card-${index}`} />
              </View>
            )}
          />
        ) : null}
      </View>
    </View>
  );
}

export function openHistoryReferenceForTesting(): void {
  Nav.push('HistoryReferenceGrid', <HistoryReferenceGrid />).catch(() => undefined);
}

/**
 * The same side inset as the history page gives the same measured width, and so cells of the same
 * size; a change on one side only would make the two grids differ.
 */
const styles = StyleSheet.create({
  grid: { flex: 1, marginTop: 20, marginHorizontal: HISTORY_GRID.sideInset },
});
