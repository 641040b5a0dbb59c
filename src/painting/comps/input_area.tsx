/*
 * Draws the part of the composer where the prompt is written: a text box with a counter and a
 * clear button, above a scrolling row of suggestion chips. Text, selected chip, scroll position
 * and focus live in the shared PaintingVM, so the components keep little more than the input's ref
 * and the chips' positions. Typed text is cut to the limit on its way to the prompt controller,
 * whose text comes back as the field's value. A tapped chip writes to the same controller, and the
 * row's map of chip positions then tells how far to scroll.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { FramedBox } from '#/common_view/framed_box';
import { limitGraphemes } from '#/common_view/grapheme_limit';
import { TextField } from '#/common_view/text_field';
import { colors } from '#/common_view/theme';
import { tr } from '#/localization/translate';
import { logEvent } from '#/support/analytic/log_event';

import type { SuggestionText } from '../model/painting_model';
import { PaintingVM } from '../painting_vm';
import { composerImages } from './composer_images';
import { REVEAL_MS, revealDelta } from './strip_scroll';
import { TimedScrollView } from './timed_scroll_view';

/** The prompt box takes this many user-perceived characters; more is cut off. */
export const PROMPT_LIMIT = 500;

/** Where each chip stands in the suggestion list, as laid out. */
type ChipFrames = Map<number, { x: number; width: number }>;

/** Applies a tapped suggestion and scrolls its chip into view. */
function handleItemClick(suggestion: SuggestionText, index: number, frames: ChipFrames): void {
  const vm = PaintingVM.instance;
  logEvent('creation_suggest_tick');
  // The prompt gets the detail text, while the chip is labelled with suggestionKeyword, so the two
  // can differ.
  vm.promptController.setText(suggestion.suggestionKeywordDetail);
  vm.setSuggestionSelectIndex(index);
  const frame = frames.get(index);
  const strip = vm.suggestionScrollController;
  // A chip that has not been laid out yet has no frame. The text and the selection are already
  // applied by then, so only the scrolling is skipped.
  if (!frame) return;
  // The result is a signed distance from the present offset, with 0 for no move: at offset 40 a
  // delta of 60 scrolls to 100, and a delta of -40 back to 0.
  const delta = revealDelta(frame.x, frame.width, strip.offset, strip.viewportWidth);
  if (delta !== 0) strip.animateTo(strip.offset + delta, { durationMs: REVEAL_MS, curve: 'easeIn' });
}

const PromptField = observer(function PromptField() {
  const vm = PaintingVM.instance;
  const input = useRef<TextInput>(null);
  const focus = vm.promptFocusNode;
  // Lends the painting state a handle on the native input while this field is mounted, so code
  // outside the component can move the focus.
  useEffect(() => {
    // The ref is read at the time of the call, not now, so a call made while no input is mounted
    // does nothing.
    const target = {
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
    };
    focus.attach(target);
    // Detaches the same object that was attached, so the node can tell which field is leaving.
    return () => focus.detach(target);
  }, [focus]);
  // The field is controlled: what it shows is the controller's text after the cut. Pasting 510
  // plain letters into an empty box leaves the first 500.
  const controller = vm.promptController;
  return (
    <TextField
      ref={input}
      style={styles.field}
      value={controller.text}
      onChangeText={(text) => controller.onChangeText(limitGraphemes(text, PROMPT_LIMIT))}
      onSelectionChange={(e) => controller.onSelectionChange(e.nativeEvent.selection)}
      onFocus={() => focus.onFocusChange(true)}
      onBlur={() => focus.onFocusChange(false)}
      multiline
      numberOfLines={10}
      textAlignVertical="top"
      placeholder={tr('Enter text prompt, create your painting!')}
      placeholderTextColor={colors.mutedText}
      returnKeyType="done"
      // "Done" closes the keyboard and writes no line break.
      submitBehavior="blurAndSubmit"
      blurOnSubmit
      onSubmitEditing={() => undefined}
      testID="prompt-input"
    />
  );
});

/**
 * An observer of its own, so a keystroke can redraw the count without redrawing the whole area.
 * The limit counts perceived characters and this counts code units, so 500 emoji of two units each
 * read "1000 / 500", which is still within the limit.
 */
const PromptCounter = observer(function PromptCounter() {
  // Code units, as the box's text length: characters outside the basic plane count twice.
  return (
    <Text style={styles.counter} testID="prompt-counter">
      {`${PaintingVM.instance.promptText.length} / ${PROMPT_LIMIT}`}
    </Text>
  );
});

const SuggestionChip = observer(function SuggestionChip({
  suggestion,
  index,
  frames,
}: {
  suggestion: SuggestionText;
  index: number;
  frames: ChipFrames;
}) {
  const vm = PaintingVM.instance;
  // The selection is a position, so the highlight stays at that place in the row if the
  // suggestions themselves change.
  const highlighted = vm.suggestionSelectIndex === index;
  return (
    <Pressable
      onPress={() => {
        // A second tap on the highlighted chip does nothing, so it neither logs again nor
        // overwrites what the user has since edited in the prompt.
        if (!highlighted) handleItemClick(suggestion, index, frames);
      }}
      onLayout={(e) => frames.set(index, { x: e.nativeEvent.layout.x, width: e.nativeEvent.layout.width })}
      accessibilityRole="button"
      accessibilityState={{ selected: highlighted }}
      aria-selected={highlighted}
      testID={`suggestion-chip-${index}`}
    >
      <FramedBox
        frame={highlighted ? 'accent' : undefined}
        frameWidth={1}
        borderRadius={16}
        style={styles.chip}
        faceStyle={styles.chipFace}
      >
        <Text style={[styles.chipText, highlighted && styles.chipTextHighlighted]} numberOfLines={1}>
          {suggestion.suggestionKeyword}
        </Text>
      </FramedBox>
    </Pressable>
  );
});

const SuggestionRow = observer(function SuggestionRow() {
  const vm = PaintingVM.instance;
  // One plain map for the life of the row. Chips fill it from their layout events, and writing to
  // it causes no render, since it is read only when a chip is tapped.
  const frames = useRef<ChipFrames>(new Map()).current;
  return (
    <View style={styles.suggestionRow}>
      <Image source={composerImages.promptIcon} style={styles.promptIcon} contentFit="contain" />
      <View style={styles.suggestionGap} />
      <TimedScrollView
        position={vm.suggestionScrollController}
        style={styles.suggestionList}
        contentContainerStyle={styles.suggestionContent}
        testID="suggestion-list"
      >
        {vm.suggestions.map((suggestion, index) => (
          <SuggestionChip key={index} suggestion={suggestion} index={index} frames={frames} />
        ))}
      </TimedScrollView>
    </View>
  );
});

/** The prompt box with its counter and clear button, and the suggestion chips under it. */
export function InputArea() {
  // This component is not an observer. It uses the state only in a press handler; an observable
  // value read directly in this render would not update the screen, so such reads belong in the
  // observer components above.
  const vm = PaintingVM.instance;
  return (
    <View style={styles.area}>
      <Text style={styles.title} accessibilityRole="header">
        {tr('Describe Creation')}
      </Text>
      <View style={styles.titleGap} />
      <FramedBox frame="accent" frameWidth={0.5} borderRadius={15} style={styles.box} faceStyle={styles.boxFace}>
        <View style={styles.boxContent}>
          <PromptField />
          <View style={styles.counterRow}>
            <PromptCounter />
            <View style={styles.flex} />
            <Pressable
              style={styles.clear}
              onPress={() => vm.promptController.setText('')}
              accessibilityRole="button"
              accessibilityLabel={tr('Clear')}
              testID="prompt-clear"
            >
              <Image source={composerImages.promptClose} style={styles.clearIcon} contentFit="contain" />
            </Pressable>
          </View>
          <View style={styles.boxBottomGap} />
        </View>
      </FramedBox>
      <View style={styles.boxGap} />
      <SuggestionRow />
    </View>
  );
}

/**
 * The row and the chips share the height 32, and the chips' radius of 16 is half of it, which
 * gives round ends. The row has a margin at its start only, so chips scroll out at the far screen
 * edge instead of stopping short of it.
 */
const styles = StyleSheet.create({
  area: { alignItems: 'flex-start', alignSelf: 'stretch' },
  title: { color: colors.white, fontSize: 18, fontWeight: '500', marginHorizontal: 13 },
  titleGap: { height: 16 },
  box: { marginHorizontal: 13, alignSelf: 'stretch' },
  // The box takes its content's height.
  boxFace: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', backgroundColor: colors.page },
  boxContent: { alignSelf: 'stretch' },
  field: {
    height: 80,
    marginHorizontal: 10,
    marginTop: 14,
    marginBottom: 5,
    padding: 0,
    color: colors.white,
    fontSize: 13,
    fontWeight: '500',
    textAlignVertical: 'top',
  },
  counterRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  counter: { color: colors.mutedText, fontSize: 12, fontWeight: '500' },
  flex: { flex: 1 },
  clear: { width: 20, height: 24, alignItems: 'center', justifyContent: 'center' },
  clearIcon: { width: 10, height: 10 },
  boxBottomGap: { height: 4 },
  boxGap: { height: 10 },
  suggestionRow: { height: 32, flexDirection: 'row', alignItems: 'center', marginStart: 13, alignSelf: 'stretch' },
  promptIcon: { width: 24, height: 25 },
  suggestionGap: { width: 11 },
  suggestionList: { flex: 1 },
  suggestionContent: { columnGap: 12, alignItems: 'center' },
  chip: { height: 32 },
  chipFace: { backgroundColor: colors.promptChipFace, alignItems: 'center', justifyContent: 'center' },
  chipText: { color: colors.mutedText, fontSize: 12, fontWeight: '400', paddingHorizontal: 9, textAlign: 'center' },
  chipTextHighlighted: { color: colors.white },
});
