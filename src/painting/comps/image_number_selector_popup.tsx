/*
 * Shows a bottom sheet of batch sizes and answers with the number the user accepts. A state object
 * made for this one showing is started first, then shared by the chips and the "Continue" button.
 * A tap on a chip moves an index in that state; "Continue" passes the number at the index to the
 * popup's close, which settles the promise the caller holds. Nothing here writes the choice back
 * to the painting state, so the caller has to apply it.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '#/common_view/assets';
import { FramedBox } from '#/common_view/framed_box';
import { usePopupContext } from '#/common_view/popup_context';
import { accentGradient, colors } from '#/common_view/theme';
import { presentPopup } from '#/common_view/widget_popup';
import { tr } from '#/localization/translate';
import { PaintingVM } from '#/painting/painting_vm';
import { ConfigManager } from '#/support/config_manager';

/** The sheet's choice: a position in the configuration's own option list. */
export class ImageNumberSelectorPopupState {
  selected = 0;
  /** The configuration's list itself, not a copy: an option added here shows in the composer too. */
  readonly options: number[];

  /**
   * `chosen` stays a plain getter: an observer that reads it still tracks `selected` through it.
   * `options` is not annotated, so a change to the list redraws the sheet only if the list is
   * itself observable.
   */
  constructor() {
    this.options = ConfigManager.instance.batchSizes;
    makeObservable(this, { selected: observable, start: action, select: action });
  }

  /** Before the sheet shows: an empty list gets the option 1; the composer's size is selected, else the last option. */
  start(): void {
    // Without this the fallback below would give length - 1 = -1, and "Continue" would answer
    // undefined, which callers read as a dismissal.
    if (this.options.length === 0) this.options.push(1);
    const at = this.options.indexOf(PaintingVM.instance.batchSize);
    // With options [1, 2, 4], a composer size of 2 gives index 1; a size of 3 is not found (-1)
    // and gives index 2, the number 4.
    this.selected = at >= 0 ? at : this.options.length - 1;
  }

  /** Selects the first option with this number. */
  select(size: number): void {
    // A number that is not in the list gives -1, which the max turns into 0, so the index stays
    // valid.
    this.selected = Math.max(0, this.options.indexOf(size));
  }

  get chosen(): number | undefined {
    return this.options[this.selected];
  }
}

/**
 * Each chip reads `chosen` itself. The sheet around it reads it only in a press handler, so a new
 * choice redraws the chips and not the sheet.
 */
const Option = observer(function Option({ state, size }: { state: ImageNumberSelectorPopupState; size: number }) {
  // Compared by number, not by position: if the list holds a number twice, both chips are framed.
  const framed = size === state.chosen;
  return (
    <Pressable
      onPress={() => state.select(size)}
      accessibilityRole="button"
      accessibilityState={{ selected: framed }}
      aria-selected={framed}
      accessibilityLabel={String(size)}
      testID={`batch-size-option-${size}`}
    >
      <FramedBox
        frame={framed ? 'accent' : colors.optionFrame}
        frameWidth={2}
        borderRadius={10}
        style={styles.option}
        faceStyle={styles.optionFace}
      >
        <Text style={styles.number}>{size}</Text>
      </FramedBox>
    </Pressable>
  );
});

const ImageNumberSelectorPopup = observer(function ImageNumberSelectorPopup({
  state,
}: {
  state: ImageNumberSelectorPopupState;
}) {
  const popup = usePopupContext<number>();
  // Added to the fixed 30 so the button clears the system's bottom bar: an inset of 34 gives a
  // padding of 64.
  const bottom = useSafeAreaInsets().bottom;
  return (
    <View style={[styles.sheet, { paddingBottom: 30 + bottom }]} testID="batch-size-sheet">
      <Text style={styles.title}>{tr('Batch Size')}</Text>
      <View style={styles.options}>
        {state.options.map((size, i) => (
          <Option key={`${i}-${size}`} state={state} size={size} />
        ))}
      </View>
      <Pressable
        style={styles.continue}
        onPress={() => popup.close(state.chosen)}
        accessibilityRole="button"
        testID="batch-size-continue"
      >
        <LinearGradient {...accentGradient} style={styles.continueFill}>
          <Text style={styles.continueText}>{tr('Continue')}</Text>
        </LinearGradient>
      </Pressable>
      <Pressable
        style={styles.close}
        onPress={() => popup.close()}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={tr('Cancel')}
        testID="batch-size-close"
      >
        <Image source={images.popupClose} style={styles.closeIcon} contentFit="contain" />
      </Pressable>
    </View>
  );
});

/**
 * The batch-size sheet ("Try Again" uses it): answers the number chosen with "Continue", or
 * undefined when it is closed otherwise (its close picture, a tap above it, the back button).
 */
export function showImageNumberSelectorPopup(): Promise<number | undefined> {
  const state = new ImageNumberSelectorPopupState();
  // Must run before the sheet is presented, because the first render already reads the options and
  // the index.
  state.start();
  // A tap above the sheet closes it without a choice.
  return presentPopup<number>(<ImageNumberSelectorPopup state={state} />, {
    barrierColor: colors.sheetBarrier,
    tapBesideCloses: true,
    placement: 'bottom',
  }).result;
}

/**
 * The button shrinks on narrow screens: at a width of 360 the sheet's padding leaves 280, less
 * than 331.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.sheet,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingHorizontal: 40,
    paddingTop: 20,
    alignItems: 'center',
  },
  title: { color: colors.white, fontSize: 16, fontWeight: '600' },
  options: { marginTop: 30, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
  option: { width: 70, height: 44 },
  optionFace: { backgroundColor: colors.chipFace, alignItems: 'center', justifyContent: 'center' },
  number: { color: colors.white, fontSize: 12 },
  continue: { marginTop: 30, width: 331, maxWidth: '100%', height: 54, borderRadius: 27, overflow: 'hidden' },
  continueFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  continueText: { color: colors.white, fontSize: 18, fontWeight: '700' },
  close: { position: 'absolute', top: 10, end: 10 },
  closeIcon: { width: 24, height: 24 },
});
