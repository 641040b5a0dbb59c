/*
 * Draws the text-to-image history screen and the function that pushes it. `HistoryContent` turns
 * the view model's `content` into one of four blocks, so loading, retry, empty and grid exclude
 * each other. The tasks stay in the manager's observable list; the observer components read it
 * during render and draw again when it changes. From the grid, control goes back to the view model
 * in two ways: a bound cell may ask for older tasks, and a tapped card gets the list for the
 * viewer.
 */
import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '#/common_view/assets';
import { backgrounds } from '#/common_view/theme';
import { PageLoadingBlock, PageRetryBlock } from '#/common_view/page_load_state';
import { PageTitleBar } from '#/common_view/page_title_bar';
import { usePageViewModel } from '#/common_view/use_view_model';
import type { TxtToImageTask } from '#/creation/task_model';
import { TxtToImgTaskHistoryManager } from '#/creation/txt_to_img_task_history_manager';
import { QXADHelper } from '#/google_ad_helper/qx_ad_helper';
import { tr } from '#/localization/translate';
import { Nav, useThisPage } from '#/platform/nav';

import { HistoryCard } from './history_card';
import { openHistoryInfoPage } from './history_info_page';
import { HISTORY_GRID, historyGridCell, historyStyles } from './history_page_style';
import { HistoryPageVM } from './history_page_vm';

// The benchmark's reference grid comes with the page, in one chunk (development builds reach it).
export { openHistoryReferenceForTesting } from './history_reference_grid';

export const HISTORY_PAGE = 'HistoryPage';

/** Pushes the history page (the More tab's road). */
export function openHistoryPage(): void {
  // A failed push is dropped here, so callers get neither a result nor an unhandled rejection.
  Nav.push(HISTORY_PAGE, <HistoryPage />).catch(() => undefined);
}

/** "Creation History": the text-to-image tasks of the history manager as a paged grid. */
export const HistoryPage = observer(function HistoryPage() {
  const vm = usePageViewModel(() => new HistoryPageVM(TxtToImgTaskHistoryManager.instance));
  const insets = useSafeAreaInsets();
  const page = useThisPage();
  // The back arrow, not the system back, asks for an interstitial once the page is gone.
  const goBack = () => {
    page.close();
    // The close has been requested by now, so leaving does not wait for the ad, and a rejected ad
    // request is ignored.
    QXADHelper.qx_showInterAd().catch(() => undefined);
  };
  return (
    <View style={historyStyles.page} testID="history-page">
      <Image source={backgrounds.more} style={historyStyles.background} contentFit="cover" />
      <View style={{ height: insets.top }} />
      <PageTitleBar title="Creation History" onBack={goBack} />
      <View style={{ height: 20 }} />
      <View style={styles.content}>
        <HistoryContent vm={vm} />
      </View>
    </View>
  );
});

const HistoryContent = observer(function HistoryContent({ vm }: { vm: HistoryPageVM<TxtToImageTask> }) {
  // `content` looks at the request status before the list: a failed status shows "Retry" even
  // while tasks are listed, and the empty block appears only when the manager is neither loading
  // nor failed.
  switch (vm.content) {
    case 'loading':
      return <PageLoadingBlock />;
    case 'retry':
      // Extra taps are harmless: `loadFirstPage` returns at once while its previous load is still
      // running.
      return <PageRetryBlock onRetry={() => vm.loadFirstPage()} />;
    case 'empty':
      return <EmptyBlock />;
    default:
      return <HistoryGrid vm={vm} />;
  }
});

function EmptyBlock() {
  const insets = useSafeAreaInsets();
  // The spacer under the text is part of the centred column, so it lifts the icon and text by half
  // its height: with a top inset of 47 it is 131 high and they sit 65.5 above the middle.
  return (
    <View style={styles.empty} testID="history-empty">
      <Image source={images.noHistoryIcon} style={styles.emptyIcon} contentFit="contain" />
      <Text style={styles.emptyText}>{tr('No works have been generated yet!')}</Text>
      <View style={{ height: insets.top + 44 + 40 }} />
    </View>
  );
}

const HistoryGrid = observer(function HistoryGrid({ vm }: { vm: HistoryPageVM<TxtToImageTask> }) {
  // The copy is made during render, which subscribes this observer to the list's content and hands
  // FlashList a new array after each change instead of one mutated in place.
  const tasks = vm.manager.tasks.slice();
  const [width, setWidth] = useState(0);
  const insets = useSafeAreaInsets();
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // On a screen 400 wide the side insets leave 376: a cell is (376 - 16) / 3 = 120 wide and 160
  // tall, with offsets 0, 2.67 and 5.33. The slots are 125.33 wide, so the cells start at 0, 128
  // and 256, 8 apart, and the last ends at 376.
  const cell = historyGridCell(width);
  // The outer view is laid out first to learn the width; the list mounts only once that is above
  // 0. `extraData` carries the width because the cell sizes depend on it and not on the tasks.
  return (
    <View style={styles.grid} onLayout={onLayout} testID="history-grid">
      {width > 0 ? (
        <FlashList
          data={tasks}
          numColumns={HISTORY_GRID.columns}
          keyExtractor={(task) => task.localKey}
          extraData={width}
          ListFooterComponent={<View style={{ height: insets.bottom }} />}
          renderItem={({ item, index }) => (
            <GridCell
              vm={vm}
              task={item}
              index={index}
              width={cell.width}
              height={cell.height}
              offset={cell.offset(index % HISTORY_GRID.columns)}
            />
          )}
        />
      ) : null}
    </View>
  );
});

interface GridCellProps {
  vm: HistoryPageVM<TxtToImageTask>;
  task: TxtToImageTask;
  index: number;
  width: number;
  height: number;
  offset: number;
}

/**
 * FlashList reuses a mounted cell for another item, so the effect depends on `task` and `index`
 * and not on mounting alone. With 5 tasks only index 4 leads to a request. The viewer's arguments
 * are worked out at the tap, from the tasks done by then.
 */
function GridCell({ vm, task, index, width, height, offset }: GridCellProps) {
  // Each time a cell is bound to the last task, the next older page is asked for.
  useEffect(() => vm.cellBuilt(index), [vm, task, index]);
  return (
    <View style={{ width, height, marginStart: offset, marginBottom: HISTORY_GRID.gap }}>
      <HistoryCard
        task={task}
        showBackground
        onTap={() => openHistoryInfoPage(vm.viewerArgs(task))}
        testID={`history-card-${index}`}
      />
    </View>
  );
}

/**
 * `content` takes the side inset off before the grid measures itself, so the measured width needs
 * no further correction.
 */
const styles = StyleSheet.create({
  content: { flex: 1, marginHorizontal: HISTORY_GRID.sideInset },
  grid: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyIcon: { width: 240, height: 240 },
  emptyText: { fontSize: 16, fontWeight: '500', color: '#DCDADE', textAlign: 'center' },
});
