/*
 * Shows a bottom sheet that collects reasons, a suggestion and an e-mail address, and turns the
 * way it closes into a boolean. Each call makes its own view model and presents the sheet over it;
 * chips and fields write to that model, and the observer components redraw from it. Submit asks
 * the model to send and closes with true only when the model accepts; the close icon closes with
 * false. Which field has the focus is kept in the sheet and not in the model, because it decides
 * what a tap outside the fields does.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState, type Ref } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { images } from '#/common_view/assets';
import { CloseButton } from '#/common_view/close_button';
import { TextField } from '#/common_view/text_field';
import { useKeyboardRoom } from '#/common_view/keyboard_inset';
import { usePopupContext } from '#/common_view/popup_context';
import { keptSides } from '#/common_view/rtl';
import { accentGradient, colors } from '#/common_view/theme';
import { presentPopup, useTapBeside } from '#/common_view/widget_popup';
import { tr } from '#/localization/translate';

import { FeedbackPopupVM } from './feedback_popup_vm';

/**
 * Used by both the sheet and the strip below it, so that the two look like one surface above the
 * keyboard.
 */
const SHEET = '#27282D';
const BARRIER = 'rgba(0,0,0,0.6)';
/**
 * Replaces only the colours of the accent gradient while there is nothing to send; its direction
 * stays the same.
 */
const SUBMIT_DISABLED = ['#541613', '#673C1A'] as const;
const PLACEHOLDER = 'rgba(255,255,255,0.4)';

/**
 * Names the input that has the focus; the sheet's state is undefined when neither has it.
 */
type Field = 'suggestion' | 'email';

/** A label above a control. */
function Label({ text }: { text: string }) {
  // Translates here, so callers pass the untranslated text.
  return <Text style={styles.label}>{tr(text)}</Text>;
}

/**
 * Placeholder and style are left out because `SheetField` sets them itself, from `hint` and its
 * own styles. The remaining input props, the ref among them, go through to the text field.
 */
type SheetFieldProps = Omit<TextInputProps, 'placeholder' | 'style'> & {
  ref: Ref<TextInput>;
  /** The untranslated hint and label. */
  hint: string;
  label: string;
  boxStyle: StyleProp<ViewStyle>;
};

/** A text field of up to six lines in a dark box. */
function SheetField({ hint, label, boxStyle, ...input }: SheetFieldProps) {
  // The spread comes last, so a caller's prop wins over the defaults written before it, such as
  // `multiline`.
  return (
    <View style={[styles.box, boxStyle]}>
      <TextField
        style={styles.input}
        placeholder={tr(hint)}
        placeholderTextColor={PLACEHOLDER}
        multiline
        accessibilityLabel={tr(label)}
        {...input}
      />
    </View>
  );
}

/**
 * Redraws when `vm.chosen` is replaced: the view model makes a new array on each toggle and
 * observes only the reference, so changing the array in place would leave the chips as they were.
 */
const ReasonChips = observer(function ReasonChips({ vm }: { vm: FeedbackPopupVM }) {
  return (
    <View style={styles.chips}>
      {vm.labels.map((label, i) => {
        // Chips are matched by index, not by text: with `chosen` at [4, 0] the fifth and the first
        // are filled, and the order of the taps does not show.
        const chosen = vm.chosen.includes(i);
        return (
          <Pressable
            key={label}
            onPress={() => vm.toggle(i)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: chosen }}
            testID={`feedback-reason-${i}`}
          >
            {chosen ? (
              <LinearGradient {...accentGradient} style={styles.chip}>
                <Text style={styles.chipLabel}>{label}</Text>
              </LinearGradient>
            ) : (
              <View style={[styles.chip, styles.chipOff]}>
                <Text style={styles.chipLabel}>{label}</Text>
              </View>
            )}
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * The disabled state is only reported to accessibility and shown in the colours; the press still
 * calls `onSubmit`. What stops an empty feedback is the check inside the view model's `submit`, so
 * that check must stay.
 */
const SubmitButton = observer(function SubmitButton({ vm, onSubmit }: { vm: FeedbackPopupVM; onSubmit: () => void }) {
  const enabled = vm.canSubmit;
  return (
    <Pressable
      style={styles.submitBox}
      onPress={onSubmit}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      testID="feedback-submit"
    >
      <LinearGradient
        colors={enabled ? accentGradient.colors : SUBMIT_DISABLED}
        start={accentGradient.start}
        end={accentGradient.end}
        style={styles.submit}
      >
        <Text style={[styles.submitLabel, !enabled && styles.submitLabelOff]}>{tr('Submit')}</Text>
      </LinearGradient>
    </Pressable>
  );
});

/**
 * Reads the suggestion and the e-mail from the view model, so typing redraws the sheet with the
 * text the model kept, which may be shorter than the text typed.
 */
const FeedbackSheet = observer(function FeedbackSheet({ vm }: { vm: FeedbackPopupVM }) {
  const context = usePopupContext<boolean>();
  // Height of the strip under the sheet; as it grows with the keyboard, it lifts the sheet, which
  // is placed at the bottom.
  const room = useKeyboardRoom();
  const suggestionField = useRef<TextInput>(null);
  const emailField = useRef<TextInput>(null);
  const [focused, setFocused] = useState<Field | undefined>(undefined);

  /** Takes the focus from a field that has it; answers whether one had. */
  const blur = useCallback(() => {
    // False leaves the tap to the pop-up, which then closes; true means the tap was used up by
    // taking the focus.
    if (!focused) return false;
    suggestionField.current?.blur();
    emailField.current?.blur();
    Keyboard.dismiss();
    setFocused(undefined);
    return true;
  }, [focused]);
  // Above the sheet, the first tap only closes the keyboard.
  useTapBeside(blur);

  const focusOn = (field: Field) => () => setFocused(field);
  // Clears the state only if this field is still the recorded one. When the focus moves from the
  // suggestion to the e-mail and the new focus is reported first, the late blur of the suggestion
  // finds 'email' and leaves it.
  const blurOff = (field: Field) => () => setFocused((now) => (now === field ? undefined : now));
  const submit = () => {
    // Closes as soon as the feedback is on its way, without knowing whether the call succeeds.
    // When the model answers false the sheet stays open.
    if (vm.submit()) context.close(true);
  };

  // The sheet claims touches that none of its children take, so a tap on its empty area ends in
  // `blur` and does not count as a tap beside it.
  return (
    <View>
      <View
        style={styles.sheet}
        testID="feedback-sheet"
        onStartShouldSetResponder={() => true}
        onResponderRelease={blur}
      >
        <Text style={styles.title}>{`${tr('We need your feedback to improve Orvella.')}😊`}</Text>
        <Label text="Want to imporve?" />
        <ReasonChips vm={vm} />
        <View style={styles.gap18} />
        <Label text="Want to say more?" />
        <SheetField
          ref={suggestionField}
          value={vm.suggestion}
          onChangeText={(text) => vm.setSuggestion(text)}
          hint="Other suggestions..."
          label="Want to say more?"
          boxStyle={styles.suggestionBox}
          textAlignVertical="top"
          numberOfLines={6}
          onFocus={focusOn('suggestion')}
          onBlur={blurOff('suggestion')}
          testID="feedback-suggestion"
        />
        <View style={styles.gap18} />
        <Label text="Email (Optional)" />
        <SheetField
          ref={emailField}
          value={vm.email}
          onChangeText={(text) => vm.setEmail(text)}
          hint="Please enter your contact email..."
          label="Email (Optional)"
          boxStyle={styles.emailBox}
          textAlignVertical="center"
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          onFocus={focusOn('email')}
          onBlur={blurOff('email')}
          testID="feedback-email"
        />
        <SubmitButton vm={vm} onSubmit={submit} />
        <CloseButton
          icon={images.popupClose}
          size={25}
          onPress={() => context.close(false)}
          style={[styles.close, keptSides]}
          testID="feedback-close"
        />
      </View>
      {/* The sheet's colour under it, as tall as the keyboard or the bottom inset. */}
      <View style={[styles.strip, { height: room }]} testID="feedback-keyboard-room" />
    </View>
  );
});

/**
 * Asks what was wrong with a disliked picture and sends it for the task; answers true when the
 * feedback was sent, false when the sheet was closed otherwise.
 */
export async function showFeedbackPopup(taskId: string, styleKey: string, isTextToImage: boolean): Promise<boolean> {
  // A new model for each call, so nothing chosen or typed for an earlier picture is carried over.
  const vm = new FeedbackPopupVM(taskId, styleKey, isTextToImage);
  // Closing by a tap beside the sheet is on, but the handler the sheet registers with
  // `useTapBeside` is asked first and can keep it open.
  const popup = presentPopup<boolean>(<FeedbackSheet vm={vm} />, {
    barrierColor: BARRIER,
    tapBesideCloses: true,
    placement: 'bottom',
  });
  // The comparison turns a closing that brings no value into false, so callers get a plain
  // boolean.
  return (await popup.result) === true;
}

/**
 * Chips and the submit button have a radius of half their height (13 of 26, 27 of 54), which makes
 * their ends round; change both together. The boxes have fixed heights, and the input's
 * `maxHeight` keeps longer text inside them: the suggestion has 90 − 2 × 10 = 70 for its text. The
 * close icon is positioned absolutely and so takes no room in the column.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: SHEET,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: 21,
    paddingBottom: 30,
  },
  title: {
    marginTop: 11,
    marginBottom: 20,
    width: 258,
    alignSelf: 'center',
    textAlign: 'center',
    color: colors.white,
    fontSize: 16,
    fontWeight: '600',
  },
  label: { color: 'rgba(255,255,255,0.95)', fontSize: 14, fontWeight: '500', marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { height: 26, borderRadius: 13, paddingHorizontal: 15, alignItems: 'center', justifyContent: 'center' },
  chipOff: { backgroundColor: 'rgba(255,255,255,0.1)' },
  chipLabel: { color: colors.white, fontSize: 12, fontWeight: '400' },
  gap18: { height: 18 },
  box: { backgroundColor: 'rgba(0,0,0,0.2)', borderRadius: 12, paddingHorizontal: 12 },
  suggestionBox: { height: 90, paddingVertical: 10, alignItems: 'stretch' },
  emailBox: { height: 50, justifyContent: 'center' },
  input: { color: colors.white, fontSize: 14, fontWeight: '500', padding: 0, maxHeight: '100%' },
  submitBox: { marginTop: 14, alignSelf: 'center' },
  submit: { width: 300, height: 54, borderRadius: 27, alignItems: 'center', justifyContent: 'center' },
  submitLabel: { color: colors.white, fontSize: 16, fontWeight: '500' },
  submitLabelOff: { color: 'rgba(255,255,255,0.5)' },
  close: { position: 'absolute', top: 9, right: 9 },
  strip: { backgroundColor: SHEET },
});
