import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PageLoadState } from '#/common_view/page_load_state';
import { colors } from '#/common_view/theme';
import { usePageViewModel } from '#/common_view/use_view_model';

import { CreateButton } from './comps/create_button';
import { ExtraTagArea } from './comps/extra_tag_area';
import { ImageNumberSelector } from './comps/image_number_selector';
import { InputArea } from './comps/input_area';
import { LooksLikeSlot } from './comps/looks_like_slot';
import { PaitingTopNavigationBar } from './comps/paiting_top_navigation_bar';
import { RatioArea } from './comps/ratio_area';
import { StyleArea } from './comps/style_area';
import { creationPageLinks } from './creation_page_links';
import { type CreationPageLinks, PaintingNestedPageState } from './painting_nested_page_state';

const CreateBar = observer(function CreateBar({ state }: { state: PaintingNestedPageState }) {
  return <CreateButton enabled={state.canCreate} onPress={() => state.tapCreate()} />;
});

/** The composer: the title bar, the areas in a scroll view, and Create floating over a fade. */
function Composer({ state }: { state: PaintingNestedPageState }) {
  return (
    <View style={styles.flex}>
      <PaitingTopNavigationBar />
      <View style={styles.flex}>
        <ScrollView
          style={styles.flex}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          testID="composer-scroll"
        >
          <View style={styles.gap10} />
          <InputArea />
          <View style={styles.gap24} />
          <StyleArea />
          <View style={styles.gap24} />
          <LooksLikeSlot />
          <View style={styles.inset}>
            <ImageNumberSelector />
          </View>
          <View style={styles.gap24} />
          <ExtraTagArea />
          <View style={styles.gap24} />
          <View style={styles.inset}>
            <RatioArea />
          </View>
          {/* Room for the last area to scroll clear of Create. */}
          <View style={styles.gap94} />
        </ScrollView>
        <LinearGradient colors={FADE} locations={[0, 0.8, 1]} style={styles.fade} pointerEvents="none" />
        <CreateBar state={state} />
      </View>
    </View>
  );
}

const FADE = [`${colors.page}00`, `${colors.page}CC`, colors.page] as const;

/**
 * The Creation tab: the loading or failure view until the composer's data is in, then the
 * composer; the tab's banner area under it.
 */
export interface PaintingNestedPageProps {
  /** The tab's banner area, under the composer (mounted in every view, so its slot can load). */
  adArea: ReactNode;
  links?: CreationPageLinks;
}

export const PaintingNestedPage = observer(function PaintingNestedPage({
  adArea,
  links = creationPageLinks,
}: PaintingNestedPageProps) {
  const state = usePageViewModel(() => new PaintingNestedPageState(links));
  // The page follows the composer's status stream, not the status itself.
  void state.builds;
  const view = state.view;
  return (
    <View style={styles.flex} testID="creation-page">
      {view === 'composer' ? <Composer state={state} /> : <PageLoadState status={view} onRetry={() => state.retry()} />}
      {adArea}
    </View>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  gap10: { height: 10 },
  gap24: { height: 24 },
  gap94: { height: 94 },
  inset: { marginHorizontal: 13 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 106 },
});
