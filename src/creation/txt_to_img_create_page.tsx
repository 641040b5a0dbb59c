import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  I18nManager,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '#/common_view/assets';
import { accentGradient, colors } from '#/common_view/theme';
import { useHandedViewModel } from '#/common_view/use_view_model';
import { NativeADView } from '#/google_ad_helper/ad_views';
import { NATIVE_AD_CELL, SingleResultAdArea, withNativeAdCell } from '#/google_ad_helper/page_ad_areas';
import { tr } from '#/localization/translate';
import { Nav } from '#/platform/nav';

import { gridLayout, RESULT_LAYOUT, singleCellSize, type Size } from './result_layout';
import { useResultGridScroller } from './result_grid_scroller';
import { TaskCell } from './task_cell';
import type { Task } from './task_model';
import { TxtToImgCreatePageState } from './txt_to_img_create_page_state';
import type { TxtToImgCreateVM } from './txt_to_img_create_vm';

export const TXT_TO_IMG_CREATE_PAGE = 'TxtToImgCreatePage';

const DISABLED_GRADIENT = ['#541613', '#673C1A'] as const;
const DISABLED_TEXT = '#AE958B';
/** The page colour fading in over the grid's bottom, under the button. */
const BAR_FADE = ['rgba(7,10,20,0)', 'rgba(7,10,20,0.8)', colors.page] as const;

export interface TxtToImgCreatePageProps {
  /** Made by the caller; from now on the page owns it and tells it once that the page was popped. */
  vm: TxtToImgCreateVM;
  /** How many pictures the first submit asks for. */
  count: number;
}

function NavigationBar() {
  return (
    <View style={styles.navigationBar}>
      <Pressable
        style={styles.back}
        onPress={() => Nav.pop()}
        accessibilityRole="button"
        testID="result-back"
      >
        <Image source={images.navigationBarBack} style={[styles.backIcon, I18nManager.isRTL && styles.mirrored]} />
      </Pressable>
      <Text style={styles.title} pointerEvents="none">
        {tr('Created Result')}
      </Text>
    </View>
  );
}

/** The one cell, as large as the area allows for its ratio, centred. */
const SingleCellArea = observer(function SingleCellArea({ state }: { state: TxtToImgCreatePageState }) {
  const [area, setArea] = useState<Size>({ width: 0, height: 0 });
  const task = state.vm.tasks[0];
  const size = singleCellSize(area, state.vm.ratio);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setArea({ width, height });
  };
  return (
    <View style={styles.cellArea} onLayout={onLayout} testID="result-single">
      {task && size.height > 0 ? (
        <View style={size} testID={`result-cell-${task.localKey}`}>
          <TaskCell task={task} cornerRadius={10} onTap={(t) => state.cellClick(t)} listVersion={state.listVersion} />
        </View>
      ) : null}
    </View>
  );
});

const ResultGrid = observer(function ResultGrid({ state }: { state: TxtToImgCreatePageState }) {
  const { width: screenWidth } = useWindowDimensions();
  const scroller = useResultGridScroller(RESULT_LAYOUT.gridTopGap);
  const bottom = useSafeAreaInsets().bottom;
  scroller.setCoveredBottom(RESULT_LAYOUT.barHeight + bottom);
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

const TryAgainBar = observer(function TryAgainBar({ state, bottom }: { state: TxtToImgCreatePageState; bottom: number }) {
  const enabled = state.vm.generateAgainEnable;
  return (
    <LinearGradient colors={BAR_FADE} style={[styles.bar, { height: RESULT_LAYOUT.barHeight + bottom }]} pointerEvents="box-none">
      <Pressable
        style={styles.button}
        onPress={() => void state.tryAgainTap()}
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        testID="result-try-again"
      >
        <LinearGradient colors={enabled ? accentGradient.colors : DISABLED_GRADIENT} {...gradientEnds} style={styles.buttonFill}>
          <Text style={[styles.buttonText, { color: enabled ? colors.white : DISABLED_TEXT }]}>{tr('Try Again')}</Text>
        </LinearGradient>
      </Pressable>
    </LinearGradient>
  );
});

const gradientEnds = { start: accentGradient.start, end: accentGradient.end };

const Content = observer(function Content({ state }: { state: TxtToImgCreatePageState }) {
  const count = state.vm.tasks.length;
  if (count === 0) return null;
  if (count === 1) {
    return (
      <SingleResultAdArea>
        <SingleCellArea state={state} />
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
  const [state] = useState(() => new TxtToImgCreatePageState(vm));
  useEffect(() => {
    state.open(count);
    return () => state.close();
  }, [state, count]);

  return (
    <View style={styles.page} testID="txt-to-img-create-page">
      <Image source={images.homeBackground} style={styles.background} resizeMode="cover" />
      <View style={[styles.column, { paddingTop: insets.top }]}>
        <NavigationBar />
        <View style={styles.content}>
          <Content state={state} />
          <TryAgainBar state={state} bottom={insets.bottom} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  background: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%', aspectRatio: 0.75 },
  column: { flex: 1 },
  navigationBar: { height: 44, flexDirection: 'row', alignItems: 'center' },
  back: { paddingStart: 13, paddingEnd: 12, height: 44, justifyContent: 'center', zIndex: 1 },
  backIcon: { width: 9, height: 18 },
  mirrored: { transform: [{ scaleX: -1 }] },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: colors.white,
    fontSize: 18,
    fontWeight: '500',
  },
  content: { flex: 1 },
  cellArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: RESULT_LAYOUT.gridGap,
    marginTop: RESULT_LAYOUT.gridTopGap,
    marginBottom: RESULT_LAYOUT.gridBottomGap,
  },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  button: { marginTop: 20, marginHorizontal: 22, height: 54, borderRadius: 27, overflow: 'hidden' },
  buttonFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 18, fontWeight: '700' },
});
