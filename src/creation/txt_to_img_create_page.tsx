/*
 * Draws the result screen of a text-to-image request over a page state object, which handles the
 * taps, the submits and the gallery, while the view-model keeps the tasks. The page makes that
 * state once, opens it in an effect and closes it on clean-up; opening schedules the first submit
 * for the next animation frame. The number of tasks decides between nothing, one large cell and a
 * grid, so the layout can change when a batch is added. While mounted, the grid lends its scroller
 * to the state, which uses it after another batch and after the gallery closes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '#/common_view/assets';
import { useHandedViewModel } from '#/common_view/use_view_model';
import { NativeADView } from '#/google_ad_helper/ad_views';
import { NATIVE_AD_CELL, SingleResultAdArea, withNativeAdCell } from '#/google_ad_helper/page_ad_areas';

import { gridLayout, RESULT_LAYOUT } from './result_layout';
import { useResultGridScroller } from './result_grid_scroller';
import { DIMMED_LABEL, ResultActionBar, ResultNavigationBar, resultPageStyles, SingleCellArea } from './result_page_parts';
import { TaskCell } from './task_cell';
import type { Task } from './task_model';
import { TxtToImgCreatePageState } from './txt_to_img_create_page_state';
import type { TxtToImgCreateVM } from './txt_to_img_create_vm';

export const TXT_TO_IMG_CREATE_PAGE = 'TxtToImgCreatePage';

export interface TxtToImgCreatePageProps {
  /** Made by the caller; from now on the page owns it and tells it once that the page was popped. */
  vm: TxtToImgCreateVM;
  /** How many pictures the first submit asks for. */
  count: number;
}

const ResultGrid = observer(function ResultGrid({ state }: { state: TxtToImgCreatePageState }) {
  const { width: screenWidth } = useWindowDimensions();
  const scroller = useResultGridScroller(RESULT_LAYOUT.gridTopGap);
  const bottom = useSafeAreaInsets().bottom;
  // Called on every render, so a changed safe-area inset reaches the scroller together with the
  // bar height.
  scroller.setCoveredBottom(RESULT_LAYOUT.barHeight + bottom);
  // The state reaches the grid through this link alone. The clean-up hands over undefined, so its
  // optional calls do nothing once the grid is gone.
  useEffect(() => {
    state.attachScroller(scroller);
    return () => state.attachScroller(undefined);
  }, [state, scroller]);
  const grid = gridLayout(screenWidth, state.vm.ratio);
  const onTap = (t: Task) => state.cellClick(t);
  return (
    <Animated.ScrollView
      ref={scroller.ref}
      onLayout={scroller.onLayout}
      scrollEventThrottle={16}
      showsVerticalScrollIndicator={false}
      testID="result-grid"
    >
      <View style={[styles.grid, { width: grid.width, marginHorizontal: grid.indent }]}>
        {withNativeAdCell(state.vm.tasks).map((item) =>
          item === NATIVE_AD_CELL ? (
            <View key={NATIVE_AD_CELL} style={{ width: grid.width }} testID="result-native-ad">
              <NativeADView />
            </View>
          ) : (
            <View
              key={item.localKey}
              style={grid.cell}
              onLayout={(e) => scroller.onCellLayout(item.localKey, e)}
              testID={`result-cell-${item.localKey}`}
            >
              <TaskCell task={item} cornerRadius={12} onTap={onTap} listVersion={state.listVersion} />
            </View>
          ),
        )}
      </View>
    </Animated.ScrollView>
  );
});

/**
 * An observer of its own, so a change of generateAgainEnable can redraw the bar without the grid.
 * tryAgainTap tests that flag again itself, and its promise is dropped on purpose.
 */
const TryAgainBar = observer(function TryAgainBar({ state, bottom }: { state: TxtToImgCreatePageState; bottom: number }) {
  return (
    <ResultActionBar
      label="Try Again"
      enabled={state.vm.generateAgainEnable}
      dimmedLabel={DIMMED_LABEL.tryAgain}
      onPress={() => void state.tryAgainTap()}
      bottom={bottom}
      testID="result-try-again"
    />
  );
});

/**
 * Going from one task to more swaps the single cell for a newly mounted grid: one held task and a
 * batch of 2 give a grid of 3. That is why generateAgain does not scroll when it held exactly one.
 */
const Content = observer(function Content({ state }: { state: TxtToImgCreatePageState }) {
  const count = state.vm.tasks.length;
  if (count === 0) return null;
  if (count === 1) {
    return (
      <SingleResultAdArea>
        <SingleCellArea
          task={state.vm.tasks[0]}
          ratio={state.vm.ratio}
          onTap={(t) => state.cellClick(t)}
          listVersion={state.listVersion}
        />
      </SingleResultAdArea>
    );
  }
  return <ResultGrid state={state} />;
});

/**
 * The "Created Result" page of a text-to-image request: submits `count` tasks once it is on screen,
 * shows a cell per task, opens the finished pictures in the gallery and makes more with "Try Again".
 */
export function TxtToImgCreatePage({ vm, count }: TxtToImgCreatePageProps) {
  const insets = useSafeAreaInsets();
  // Whatever road the page leaves by (its back arrow, the system back, a removal from below).
  useHandedViewModel(vm);
  // The initialiser runs for the first render only, so the page keeps the view-model it was
  // mounted with.
  const [state] = useState(() => new TxtToImgCreatePageState(vm));
  // The clean-up cancels a first submit still waiting for its frame, so a page that goes at once
  // sends nothing.
  useEffect(() => {
    state.open(count);
    return () => state.close();
  }, [state, count]);

  return (
    <View style={resultPageStyles.page} testID="txt-to-img-create-page">
      <Image source={images.homeBackground} style={resultPageStyles.background} resizeMode="cover" />
      <View style={[resultPageStyles.column, { paddingTop: insets.top }]}>
        <ResultNavigationBar />
        <View style={resultPageStyles.content}>
          <Content state={state} />
          <TryAgainBar state={state} bottom={insets.bottom} />
        </View>
      </View>
    </View>
  );
}

/**
 * A cell's onLayout position counts from this container, not from the scroll content, so the top
 * margin is the same constant that the scroller receives.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: RESULT_LAYOUT.gridGap,
    marginTop: RESULT_LAYOUT.gridTopGap,
    marginBottom: RESULT_LAYOUT.gridBottomGap,
  },
});
