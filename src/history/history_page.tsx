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
import type { Task } from '#/creation/task_model';
import { QXADHelper } from '#/google_ad_helper/qx_ad_helper';
import { tr } from '#/localization/translate';
import { Nav, useThisPage } from '#/platform/nav';

import { HistoryCard } from './history_card';
import { openHistoryInfoPage } from './history_info_page';
import { textToImageHistory, type HistoryKind } from './history_kind';
import { HISTORY_GRID, historyGridCell, historyStyles } from './history_page_style';
import { HistoryPageVM } from './history_page_vm';

/** Pushes "Creation History" (the More tab's road). */
export function openHistoryPage(): void {
  Nav.push(textToImageHistory.pageName, <HistoryPage />).catch(() => undefined);
}

/** "Creation History": the text-to-image tasks of the history manager as a paged grid. */
export function HistoryPage() {
  return <HistoryGridPage kind={textToImageHistory} />;
}

/** A history's tasks as a paged grid, under the kind's title. */
export const HistoryGridPage = observer(function HistoryGridPage<T extends Task>({ kind }: { kind: HistoryKind<T> }) {
  const vm = usePageViewModel(() => new HistoryPageVM(kind));
  const insets = useSafeAreaInsets();
  const page = useThisPage();
  // The back arrow, not the system back, asks for an interstitial once the page is gone.
  const goBack = () => {
    page.close();
    QXADHelper.qx_showInterAd().catch(() => undefined);
  };
  return (
    <View style={historyStyles.page} testID={kind.testID}>
      <Image source={backgrounds.more} style={historyStyles.background} contentFit="cover" />
      <View style={{ height: insets.top }} />
      <PageTitleBar title={kind.title} onBack={goBack} />
      <View style={{ height: 20 }} />
      <View style={styles.content}>
        <HistoryContent vm={vm} />
      </View>
    </View>
  );
});

const HistoryContent = observer(function HistoryContent<T extends Task>({ vm }: { vm: HistoryPageVM<T> }) {
  switch (vm.content) {
    case 'loading':
      return <PageLoadingBlock />;
    case 'retry':
      return <PageRetryBlock onRetry={() => vm.loadFirstPage()} />;
    case 'empty':
      return <EmptyBlock />;
    default:
      return <HistoryGrid vm={vm} />;
  }
});

function EmptyBlock() {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.empty} testID="history-empty">
      <Image source={images.noHistoryIcon} style={styles.emptyIcon} contentFit="contain" />
      <Text style={styles.emptyText}>{tr('No works have been generated yet!')}</Text>
      <View style={{ height: insets.top + 44 + 40 }} />
    </View>
  );
}

const HistoryGrid = observer(function HistoryGrid<T extends Task>({ vm }: { vm: HistoryPageVM<T> }) {
  const tasks = vm.manager.tasks.slice();
  const [width, setWidth] = useState(0);
  const insets = useSafeAreaInsets();
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const cell = historyGridCell(width);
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

interface GridCellProps<T extends Task> {
  vm: HistoryPageVM<T>;
  task: T;
  index: number;
  width: number;
  height: number;
  offset: number;
}

function GridCell<T extends Task>({ vm, task, index, width, height, offset }: GridCellProps<T>) {
  // Each time a cell is bound to the last task, the next older page is asked for.
  useEffect(() => vm.cellBuilt(index), [vm, task, index]);
  return (
    <View style={{ width, height, marginStart: offset, marginBottom: HISTORY_GRID.gap }}>
      <HistoryCard
        task={task}
        showBackground
        onTap={() => openHistoryInfoPage(vm.kind, vm.viewerArgs(task))}
        testID={`history-card-${index}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, marginHorizontal: HISTORY_GRID.sideInset },
  grid: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyIcon: { width: 240, height: 240 },
  emptyText: { fontSize: 16, fontWeight: '500', color: '#DCDADE', textAlign: 'center' },
});
