/*
 * Shows a tutorial card with one example page per paint mode and a three-way switch below the
 * pages. The card owns one BrushGuideState, which links the two: tapping a segment selects it and
 * sends the pager to that page, while a page change reported by the pager selects the matching
 * segment. During a tap's own page run that second path is shut, so the highlight doesn't visit
 * the pages in between. Pages and segments are matched by index alone, through GUIDE_PAGES.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Easing } from 'react-native-reanimated';

import { Pager, type PagerHandle } from '#/common_view/pager';
import { usePopupContext } from '#/common_view/popup_context';
import { mirroredInRtl } from '#/common_view/rtl';
import { ShrinkToFitText } from '#/common_view/shrink_to_fit_text';
import { accentGradient, colors } from '#/common_view/theme';
import { presentPopup } from '#/common_view/widget_popup';
import { BrushControlMode } from '#/graffiti/brush_control_mode';
import { tr } from '#/localization/translate';

const CARD = colors.darkPanel;
const SWITCH = '#37383D';
const BARRIER = colors.sheetBarrier;
/** A segment tap moves the pager over this long, linearly; page changes meanwhile leave the highlight. */
export const GUIDE_PAGE_MS = 300;
/**
 * With the gap this makes a step of 96. The third segment starts at 195 and ends at 285, which
 * leaves the same 3 points at the end of the 288 wide switch as at its start.
 */
const SEGMENT_WIDTH = 90;
const SEGMENT_GAP = 6;
/** A segment's label shrinks to fit this width. */
const SEGMENT_LABEL_WIDTH = 80;
const SWITCH_INSET = 3;

const closeIcon = require('../../assets/images/reward_popup_close.png');

/** One example page per paint mode, in the order of the switch. */
export const GUIDE_PAGES = [
  {
    mode: BrushControlMode.control,
    picture: require('../../assets/images/brush_guide_control.webp'),
    text: 'Keep consistent with the original image',
  },
  {
    mode: BrushControlMode.balance,
    picture: require('../../assets/images/brush_guide_balanced.webp'),
    text: 'Works perfect in most of time',
  },
  {
    mode: BrushControlMode.prompt,
    picture: require('../../assets/images/brush_guide_free.webp'),
    text: 'Keep consistent with your prompt',
  },
] as const;

/** Where segment `index` (and the highlight under it) starts. */
export function segmentStart(index: number): number {
  // Index 2 gives 3 + 96 × 2 = 195.
  return SWITCH_INSET + (SEGMENT_WIDTH + SEGMENT_GAP) * index;
}

/** The guide's state: the selected segment, and whether the pager's page changes move it. */
export class BrushGuideState {
  /**
   * Must agree with the pager's initialIndex, since nothing aligns the two when the card opens.
   */
  selected = 1;
  /** False for the 300 ms after a segment tap, while the pager runs to the tapped page. */
  follow = true;
  private pager: PagerHandle | null = null;
  /**
   * Kept so that a second tap or dispose can cancel the pending return to following.
   */
  private followTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    // follow is left out because no rendering reads it; only pageChanged does. This also lets the
    // timer set it outside an action.
    makeObservable(this, { selected: observable, tapSegment: action, pageChanged: action });
  }

  /** The pager on screen, as its ref. */
  attachPager(handle: PagerHandle | null): void {
    // The card passes an inline ref function, so React may call this with null and then the handle
    // again on a re-render, and with null on unmount.
    this.pager = handle;
  }

  tapSegment(index: number): void {
    // Cleared before the pager starts, so page changes it reports on the way are ignored. Going
    // from page 2 to page 0, a report of page 1 would otherwise pull the highlight to 99.
    this.follow = false;
    this.selected = index;
    this.pager?.animateToPage(index, { duration: GUIDE_PAGE_MS, easing: Easing.linear });
    // Each tap restarts the full wait. With taps at 0 and 200 ms, the first timer would otherwise
    // turn following on at 300 ms, while the second run lasts until 500 ms.
    clearTimeout(this.followTimer);
    this.followTimer = setTimeout(() => (this.follow = true), GUIDE_PAGE_MS);
  }

  pageChanged(index: number): void {
    // After a swipe this is what moves the highlight; after a tap the selection is already set.
    if (this.follow) this.selected = index;
  }

  dispose(): void {
    // Without this, a card closed within 300 ms of a tap would leave its timer running.
    clearTimeout(this.followTimer);
  }
}

/**
 * The index must lie within GUIDE_PAGES; the pager's page count is taken from that list's length.
 */
function GuidePage({ index }: { index: number }) {
  const page = GUIDE_PAGES[index];
  return (
    <View style={styles.page} testID={`guide-page-${index}`}>
      <View style={styles.band}>
        <Image source={page.picture} style={[styles.picture, mirroredInRtl()]} contentFit="cover" />
        <View style={styles.caption}>
          <Text style={styles.captionText} numberOfLines={1}>
            {tr('Christmas dress')}
          </Text>
        </View>
      </View>
      <View style={styles.textBand}>
        <Text style={styles.text}>{tr(page.text)}</Text>
      </View>
    </View>
  );
}

/**
 * Being an observer, it renders again when the selection changes. The highlight comes before the
 * segments, so the labels are drawn over it, and it takes no touches. Both get their start from
 * segmentStart, which keeps them aligned.
 */
const SegmentSwitch = observer(function SegmentSwitch({ state }: { state: BrushGuideState }) {
  return (
    <View style={styles.switch}>
      <LinearGradient
        {...accentGradient}
        style={[styles.highlight, { start: segmentStart(state.selected) }]}
        testID="guide-highlight"
        pointerEvents="none"
      />
      {GUIDE_PAGES.map((page, i) => (
        <Pressable
          key={page.mode.name}
          onPress={() => state.tapSegment(i)}
          accessibilityRole="tab"
          aria-selected={state.selected === i}
          testID={`guide-segment-${i}`}
          style={[styles.segment, { start: segmentStart(i) }]}
        >
          <ShrinkToFitText
            text={tr(page.mode.label)}
            style={styles.segmentLabel}
            width={SEGMENT_LABEL_WIDTH}
            maxSize={14}
            minSize={8}
            maxLines={1}
            testID={`guide-segment-label-${i}`}
          />
        </Pressable>
      ))}
    </View>
  );
});

/**
 * Not an observer, and it doesn't read the selection while rendering, so a tap re-renders the
 * switch and leaves the pager alone.
 */
function BrushGuideCard() {
  const popup = usePopupContext();
  // The initializer function runs once per mounted card, so every opening starts with a fresh
  // state on the middle page.
  const [state] = useState(() => new BrushGuideState());
  useEffect(() => () => state.dispose(), [state]);
  return (
    <View style={styles.card} testID="brush-guide">
      <View style={styles.titleBand}>
        <Text style={styles.title}>{tr('Tutorial')}</Text>
      </View>
      <Pager
        ref={(handle) => state.attachPager(handle)}
        pageCount={GUIDE_PAGES.length}
        initialIndex={1}
        onPageChanged={(i) => state.pageChanged(i)}
        renderPage={(i) => <GuidePage index={i} />}
        style={styles.pager}
        testID="guide-pager"
      />
      <SegmentSwitch state={state} />
      <Pressable
        onPress={() => popup.close()}
        accessibilityRole="button"
        accessibilityLabel={tr('Close')}
        testID="guide-close"
        style={styles.close}
      >
        <Image source={closeIcon} style={styles.closeIcon} contentFit="contain" />
      </Pressable>
    </View>
  );
}

/** The mode guide: a card over a dark barrier; a tap beside it or on its close icon closes it. */
export async function showBrushGuidePopup(): Promise<void> {
  // Resolves once the popup delivers its result; the value itself is dropped.
  await presentPopup(<BrushGuideCard />, { barrierColor: BARRIER, tapBesideCloses: true }).result;
}

/**
 * Several sizes depend on each other. The pager's 304 is the picture band's 250 plus the text
 * band's 54, and the card's 335 is repeated by the pager and its pages. Highlight and segments
 * share top, width and height, and 3 + 32 + 3 fills the switch's 38.
 */
const styles = StyleSheet.create({
  card: { width: 335, height: 423, borderRadius: 15, backgroundColor: CARD, overflow: 'hidden' },
  titleBand: { height: 61, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.white, fontSize: 16, fontWeight: '600' },
  pager: { width: 335, height: 304 },
  page: { width: 335, paddingHorizontal: 18 },
  band: { height: 250, borderRadius: 10, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
  caption: {
    position: 'absolute',
    start: 11,
    top: 110,
    width: 127,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  captionText: { color: colors.white, fontSize: 10 },
  textBand: { height: 54, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.white, fontSize: 12, textAlign: 'center' },
  switch: { width: 288, height: 38, borderRadius: 19, backgroundColor: SWITCH, alignSelf: 'center' },
  highlight: {
    position: 'absolute',
    top: 3,
    width: SEGMENT_WIDTH,
    height: 32,
    borderRadius: 16,
    shadowColor: colors.accentStart,
    shadowOpacity: 0.35,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  segment: {
    position: 'absolute',
    top: 3,
    width: SEGMENT_WIDTH,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  segmentLabel: { color: colors.white, fontWeight: '500', textAlign: 'center' },
  close: { position: 'absolute', top: 10, end: 10 },
  closeIcon: { width: 24, height: 24 },
});
