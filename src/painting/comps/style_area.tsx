/*
 * Shows a horizontal strip of style pictures and lets the user pick one by tapping a cell or
 * through a dialog of all styles. Both routes write the selected index to the shared `PaintingVM`,
 * from which cells take their selected look. The same view model holds the strip's scroll handle,
 * so code outside the components can move the list. A tap scrolls only as far as the cell needs,
 * while a choice from the dialog uses the strip's own coarser arithmetic.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { mirroredInRtl } from '#/common_view/rtl';
import { colors } from '#/common_view/theme';
import { tr } from '#/localization/translate';
import { logEvent } from '#/support/analytic/log_event';

import type { Style } from '../model/painting_model';
import { PaintingVM } from '../painting_vm';
import { composerImages } from './composer_images';
import { showInterAd } from './composer_ads';
import { REVEAL_MS, revealDelta, STYLE_CELL, styleCellStart } from './strip_scroll';
import { followStyleStripWidth, scrollToStyleSelectIndex } from './style_scroll';
import { StyleName, StylePicture } from './style_picture';
import { showStyleChoosePopup } from './style_choose_popup';
import { TimedScrollView } from './timed_scroll_view';

/** A tap on a strip cell that is not the selected one. */
function handleItemClick(index: number): void {
  const vm = PaintingVM.instance;
  logEvent('creation_style_tick');
  vm.setStyleSelectIndex(index);
  const strip = vm.styleScrollController;
  // With offset 0 and a strip 375 wide, cell 3 starts at 17 + 3 * 97 = 308 and ends at 394, so the
  // delta is 19; cell 1 already fits and gives 0.
  const delta = revealDelta(styleCellStart(index), STYLE_CELL.width, strip.offset, strip.viewportWidth);
  if (delta !== 0) strip.animateTo(strip.offset + delta, { durationMs: REVEAL_MS, curve: 'easeIn' });
}

/** "See all": every answer of the dialog is a choice, logged and followed by an interstitial. */
export async function openStyleChooser(): Promise<void> {
  const vm = PaintingVM.instance;
  // The system back action answers 0, so leaving the dialog that way with style 4 selected moves
  // the selection to style 0.
  const chosen = await showStyleChoosePopup(vm.styleSelectIndex, [...vm.styles]);
  logEvent('creation_style_tick');
  showInterAd();
  // The list is read again after the wait, as it may have changed meanwhile. The upper bound also
  // stops the 0 answered for an empty list.
  if (chosen === vm.styleSelectIndex || chosen < 0 || chosen >= vm.styles.length) return;
  vm.setStyleSelectIndex(chosen);
  // Runs after the selection is set, because the scroll reads the index from the view model: index
  // 5 on a strip 375 wide goes to 106 * 5 + 86 - 375 = 241.
  requestAnimationFrame(() => scrollToStyleSelectIndex());
}

const StyleCell = observer(function StyleCell({ style, index }: { style: Style; index: number }) {
  const selected = PaintingVM.instance.styleSelectIndex === index;
  return (
    <View style={styles.cell}>
      <Pressable
        style={styles.picture}
        onPress={() => {
          // Tapping the selected cell neither logs the event again nor scrolls the strip.
          if (!selected) handleItemClick(index);
        }}
        accessibilityRole="button"
        accessibilityLabel={style.styleName}
        accessibilityState={{ selected }}
        aria-selected={selected}
        testID={`style-cell-${index}`}
      >
        <StylePicture url={style.styleImageUrl} selected={selected} frameWidth={1} radius={15} />
      </Pressable>
      <View style={styles.flex} />
      <StyleName name={style.styleName} selected={selected} color={colors.mutedText} />
    </View>
  );
});

/** The style strip with its header and the "See all" link. */
export const StyleArea = observer(function StyleArea() {
  const vm = PaintingVM.instance;
  // The returned disposer ends the width reaction on unmount; the empty dependency list keeps it
  // to one per mount.
  useEffect(() => followStyleStripWidth(), []);
  return (
    <View style={styles.area}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {tr('Select Style')}
        </Text>
        <View style={styles.flex} />
        <Pressable
          style={styles.seeAll}
          onPress={() => void openStyleChooser().catch(() => undefined)}
          accessibilityRole="button"
          testID="style-see-all"
        >
          <Text style={styles.seeAllText}>{tr('See all')}</Text>
          <View style={styles.arrowGap} />
          <Image source={composerImages.moreStylesArrow} style={[styles.arrow, mirroredInRtl()]} contentFit="contain" />
        </Pressable>
      </View>
      <View style={styles.headerGap} />
      <TimedScrollView
        position={vm.styleScrollController}
        style={styles.strip}
        contentContainerStyle={styles.stripContent}
        testID="style-strip"
      >
        {vm.styles.map((style, index) => (
          <StyleCell key={index} style={style} index={index} />
        ))}
      </TimedScrollView>
    </View>
  );
});

/**
 * Strip padding, gap and cell width must keep coming from `STYLE_CELL`, or `styleCellStart` would
 * no longer match the layout.
 */
const styles = StyleSheet.create({
  area: { alignSelf: 'stretch' },
  header: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 13 },
  title: { color: colors.white, fontSize: 18, fontWeight: '500' },
  flex: { flex: 1 },
  seeAll: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  seeAllText: { color: colors.white, fontSize: 13, fontWeight: '400' },
  arrowGap: { width: 8 },
  arrow: { width: 6, height: 12 },
  headerGap: { height: 20 },
  strip: { height: 110, flexGrow: 0 },
  stripContent: { paddingHorizontal: STYLE_CELL.inset, columnGap: STYLE_CELL.gap },
  cell: { width: STYLE_CELL.width, height: 110 },
  picture: { width: STYLE_CELL.width, height: STYLE_CELL.width },
});
