/*
 * Lets the user pick hint tags by category, with the selection and the shown category held in
 * PaintingVM and only text widths held locally. Wordings of the shown category without a known
 * width go through a hidden layout pass, which reports into a map kept by the outermost component.
 * That map then sizes the chips and the block they wrap in. Taps go back to the view model as
 * indices, and the observer components redraw from what it holds.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FramedBox } from '#/common_view/framed_box';
import { colors } from '#/common_view/theme';
import { tr } from '#/localization/translate';
import { logEvent } from '#/support/analytic/log_event';

import { type PaintingTagCategory, RECENT_CATEGORY_KEY } from '../model/painting_model';
import { PaintingVM } from '../painting_vm';
import { TAG_CHIP, tagBlockWidth, tagChipWidth } from './tag_block_width';

/** One-line widths of wordings, filled in by an invisible first layout pass. */
type Widths = ReadonlyMap<string, number>;

/**
 * Text is measured only by laying it out, so the wordings whose width is not known yet are laid
 * out once, unseen and untouchable, before the block that needs them.
 */
function MeasurePass({
  texts,
  onMeasured,
}: {
  /**
   * Must hold no duplicates, because each wording is also its React key.
   */
  texts: readonly string[];
  /**
   * Can be called again for the same wording when its layout changes, so the receiver has to cope
   * with repeats.
   */
  onMeasured: (text: string, width: number) => void;
}) {
  return (
    <View style={styles.measurePass} pointerEvents="none" aria-hidden>
      {texts.map((text) => (
        <View
          key={text}
          style={styles.measureItem}
          testID={`tag-measure-${text}`}
          // Layout may come in whole pixels, rounded: one pixel more keeps the wording from being cut.
          onLayout={(e) => onMeasured(text, e.nativeEvent.layout.width + 1)}
        >
          <Text style={styles.measureText} numberOfLines={1}>
            {text}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Selection is looked up by wording, while a tap is reported by position. Two chips with the same
 * wording therefore show as selected together, whichever was tapped.
 */
const TagChip = observer(function TagChip({
  text,
  width,
  categoryIndex,
  tagIndex,
}: {
  text: string;
  /**
   * Undefined until the wording has been measured; the chip then takes its natural width from the
   * text and its padding.
   */
  width: number | undefined;
  categoryIndex: number;
  tagIndex: number;
}) {
  const vm = PaintingVM.instance;
  const selected = vm.selectedTags.has(text);
  return (
    <Pressable
      onPress={() => {
        // Logged on every tap, whether the chip was selected or not before it.
        logEvent('creation_hinttag_tick');
        vm.handleCategoryTagItemClick(categoryIndex, tagIndex);
      }}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-selected={selected}
      testID={`tag-chip-${categoryIndex}-${tagIndex}`}
    >
      <FramedBox
        frame={selected ? 'accent' : undefined}
        frameWidth={1}
        borderRadius={16}
        style={[styles.chip, width !== undefined && { width: tagChipWidth(width) }]}
        faceStyle={styles.chipFace}
      >
        <Text style={styles.chipText} numberOfLines={1}>
          {text}
        </Text>
      </FramedBox>
    </Pressable>
  );
});

/** The tags of one category, in lines that wrap at the block's measured width. */
function TagBlock({
  category,
  categoryIndex,
  widths,
}: {
  category: PaintingTagCategory;
  categoryIndex: number;
  /**
   * May still lack some of this category's wordings, since it fills up as layout events arrive.
   */
  widths: Widths;
}) {
  // Stays 0 until the first layout event of the outer box.
  const [available, setAvailable] = useState(0);
  // Keeps the order and the duplicates of the items, so an index into this list is also the item's
  // index that a chip hands to the view model.
  const texts = category.items.map((item) => item.tagValue);
  // One missing width is enough to hold back the computed block width. For a category without
  // items this is true at once, and the width is computed from an empty list.
  const measured = texts.every((text) => widths.has(text));
  // Until every wording is measured the block takes the width on screen; then half the run plus 300.
  const blockWidth = measured ? tagBlockWidth(texts.map((t) => widths.get(t) ?? 0)) : available;
  // The content is at least as wide as the box, and the chips wrap at the block width inside it.
  // With 360 available, a block of 500 makes the content 500 and it scrolls sideways; a block of
  // 200 leaves the content at 360 with nothing to scroll.
  return (
    <View style={styles.blockBox} onLayout={(e) => setAvailable(e.nativeEvent.layout.width)}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID={`tag-block-${categoryIndex}`}>
        <View style={[styles.blockContent, { width: Math.max(available, blockWidth) }]}>
          <View style={[styles.chips, { width: blockWidth }]} testID={`tag-chips-${categoryIndex}`}>
            {texts.map((text, tagIndex) => (
              <TagChip
                key={`${tagIndex}-${text}`}
                text={text}
                width={widths.get(text)}
                categoryIndex={categoryIndex}
                tagIndex={tagIndex}
              />
            ))}
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const CategoryTab = observer(function CategoryTab({
  category,
  index,
}: {
  category: PaintingTagCategory;
  index: number;
}) {
  const vm = PaintingVM.instance;
  const shown = vm.tagCategorySelectIndex === index;
  // The Recent tab is titled in the language of the moment, not the one it was made in.
  const title = category.titleKey === RECENT_CATEGORY_KEY ? tr('Recent') : category.titleValue;
  return (
    <Pressable
      style={styles.tab}
      onPress={() => {
        // A tap on the tab already shown is dropped here, so the view model is not asked to select
        // it again.
        if (!shown) vm.setTagCategorySelectIndex(index);
      }}
      accessibilityRole="tab"
      accessibilityState={{ selected: shown }}
      aria-selected={shown}
      testID={`tag-tab-${index}`}
    >
      <View style={styles.flex} />
      <Text style={[styles.tabTitle, shown && styles.tabTitleShown]}>{title}</Text>
      <View style={styles.tabGap} />
      <View style={[styles.underline, shown && styles.underlineShown]} />
      <View style={styles.tabGap} />
    </Pressable>
  );
});

/**
 * Reads the selection count in its own observer, so a changed count can redraw this button without
 * the whole area reading it. With nothing selected it renders nothing, and the spacer in the
 * header fills the room.
 */
const UnselectButton = observer(function UnselectButton() {
  const vm = PaintingVM.instance;
  if (vm.selectedTagCount <= 0) return null;
  return (
    <Pressable style={styles.unselect} onPress={() => vm.cleanTags()} accessibilityRole="button" testID="tags-unselect">
      <Text style={styles.unselectText}>
        {tr('Unselect')}
        <Text style={styles.unselectCount}>{`(${vm.selectedTagCount})`}</Text>
      </Text>
    </Pressable>
  );
});

/** The hint-tag categories as tabs, the shown category's tags as chips, and "Unselect". */
export const ExtraTagArea = observer(function ExtraTagArea() {
  const vm = PaintingVM.instance;
  // Read so that the area redraws when the shown tab is announced again (Recent edited in place).
  void vm.tagCategoryVersion;
  const index = vm.tagCategorySelectIndex;
  const shown = vm.shownTagCategory;
  // Kept here and not in TagBlock, because that block is keyed by the category index and starts
  // afresh on each tab change. Widths found for one tab are thus still known when the user returns
  // to it or when another category shares a wording.
  const [widths, setWidths] = useState<Widths>(() => new Map());
  // Returning the same map for an unchanged width lets React skip the redraw. A new width needs a
  // copy, since changing the map in place would not count as new state. The updater form matters
  // too: several layout events can land before one redraw, and each must add to the result of the
  // one before.
  const onMeasured = useCallback(
    (text: string, width: number) =>
      setWidths((known) => (known.get(text) === width ? known : new Map(known).set(text, width))),
    [],
  );
  // The Set drops repeated wordings, which would otherwise give the measuring pass duplicate keys.
  // For items A, B, A with B already known, only A is left. Without a shown category the list is
  // empty and no pass is rendered.
  const unmeasured = [...new Set(shown?.items.map((item) => item.tagValue) ?? [])].filter((t) => !widths.has(t));
  return (
    <View style={styles.area}>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {tr('Hint Tags')}
        </Text>
        <View style={styles.flex} />
        <UnselectButton />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.tabRow}
        contentContainerStyle={styles.tabRowContent}
        testID="tag-tabs"
      >
        {vm.tagCategories.map((category, i) => (
          <CategoryTab key={`${i}-${category.titleKey}`} category={category} index={i} />
        ))}
      </ScrollView>
      <View style={styles.line} />
      {/* An index outside the list (no categories came) shows an empty block. */}
      {unmeasured.length > 0 && <MeasurePass texts={unmeasured} onMeasured={onMeasured} />}
      {shown ? (
        <TagBlock key={index} category={shown} categoryIndex={index} widths={widths} />
      ) : (
        <View style={styles.blockBox} testID="tag-block-empty" />
      )}
    </View>
  );
});

/**
 * measureText must keep the font size and weight of chipText, or chips get widths that do not suit
 * their text; the side padding of 9 is in chipText alone, so only the bare wording is measured.
 * The pass is 10000 wide so that long wordings are not squeezed by the screen, and absolute so
 * that it moves nothing.
 */
const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', overflow: 'hidden' },
  header: { height: 37, flexDirection: 'row', alignItems: 'center', marginHorizontal: 13 },
  title: { color: colors.white, fontSize: 18, fontWeight: '600' },
  flex: { flex: 1 },
  unselect: { height: 26, paddingHorizontal: 6, justifyContent: 'center' },
  unselectText: { color: colors.white, fontSize: 12, fontWeight: '500' },
  unselectCount: { color: colors.accentOrange },
  tabRow: { height: 32, flexGrow: 0 },
  tabRowContent: { paddingStart: 13, columnGap: 32 },
  tab: { height: 32, alignItems: 'center' },
  tabTitle: { color: colors.white, fontSize: 15, fontWeight: '600' },
  tabTitleShown: { color: colors.accentOrange },
  tabGap: { height: 2 },
  underline: { width: 9, height: 2 },
  underlineShown: { backgroundColor: colors.accentOrange },
  line: { height: 1, marginHorizontal: 13, backgroundColor: colors.divider },
  blockBox: { height: 100, marginStart: 13 },
  blockContent: { marginTop: 12, alignItems: 'flex-start' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: TAG_CHIP.lineGap, rowGap: TAG_CHIP.rowGap },
  chip: { height: 32 },
  chipFace: { backgroundColor: colors.promptChipFace, alignItems: 'center', justifyContent: 'center' },
  chipText: { color: colors.white, fontSize: 12, fontWeight: '400', paddingHorizontal: 9, textAlign: 'center' },
  measurePass: { position: 'absolute', top: 0, start: 0, width: 10000, opacity: 0, alignItems: 'flex-start' },
  measureItem: { alignSelf: 'flex-start' },
  measureText: { fontSize: 12, fontWeight: '400' },
});
