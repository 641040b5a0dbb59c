import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '#/common_view/assets';
import { useHandedViewModel } from '#/common_view/use_view_model';
import { SingleResultAdArea } from '#/google_ad_helper/page_ad_areas';

import { BrushCreatePageState, type OpenRedrawPage } from './brush_create_page_state';
import type { BrushCreateVM } from './brush_create_vm';
import { DIMMED_LABEL, ResultActionBar, ResultNavigationBar, resultPageStyles, SingleCellArea } from './result_page_parts';

export const BRUSH_CREATE_PAGE = 'BrushCreatePage';

export interface BrushCreatePageProps {
  /** Made by the options page; from now on the page owns it and tells it once that the page was popped. */
  vm: BrushCreateVM;
  /** For tests: how "Redraw" opens the options page. */
  openRedraw?: OpenRedrawPage;
}

const Cell = observer(function Cell({ state }: { state: BrushCreatePageState }) {
  const vm = state.vm;
  return <SingleCellArea task={vm.currentTask} ratio={vm.params.ratio} onTap={(t) => state.cellClick(t)} />;
});

const RedrawBar = observer(function RedrawBar({ state, bottom }: { state: BrushCreatePageState; bottom: number }) {
  return (
    <ResultActionBar
      label="Redraw"
      enabled={state.vm.generateAgainEnable}
      dimmedLabel={DIMMED_LABEL.redraw}
      onPress={() => state.redrawTap()}
      bottom={bottom}
      testID="result-redraw"
    />
  );
});

/**
 * The brush "Created Result" page: submits the painted photo once it opens, shows its one task,
 * opens the finished picture in the gallery, and redraws it from the options page.
 */
export function BrushCreatePage({ vm, openRedraw }: BrushCreatePageProps) {
  const insets = useSafeAreaInsets();
  // Whatever road the page leaves by (its back arrow, the system back, a removal from below).
  useHandedViewModel(vm);
  const [state] = useState(() => new BrushCreatePageState(vm, openRedraw));
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);

  return (
    <View style={resultPageStyles.page} testID="brush-create-page">
      <Image source={images.homeBackground} style={resultPageStyles.background} resizeMode="cover" />
      <View style={[resultPageStyles.column, { paddingTop: insets.top }]}>
        <ResultNavigationBar />
        <View style={resultPageStyles.content}>
          <SingleResultAdArea>
            <Cell state={state} />
          </SingleResultAdArea>
          <RedrawBar state={state} bottom={insets.bottom} />
        </View>
      </View>
    </View>
  );
}
