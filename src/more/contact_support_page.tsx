/*
 * Draws the support form and ties it to a view model that holds the entered values and does the
 * picking and sending. Edits and taps call the view model, and the parts that read its observable
 * fields render again. The view model reaches the screen only through the callbacks handed to it
 * here, for the overlay, the toasts and the closing. Labels and toasts are translated on this
 * side, while the topic goes out as its fixed English value.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '#/common_view/assets';
import { dismissPageLoading, showPageLoading } from '#/common_view/page_loading';
import { PageTitleBar } from '#/common_view/page_title_bar';
import { TextField } from '#/common_view/text_field';
import { accentGradient, colors } from '#/common_view/theme';
import { Toast } from '#/common_view/toast';
import { ToastFailedIcon } from '#/common_view/toast_icons';
import { usePageViewModel } from '#/common_view/use_view_model';
import { tr } from '#/localization/translate';
import { Nav, useThisPage } from '#/platform/nav';

import { useBackIcon } from './back_icon';
import { ContactSupportVM, TOPICS } from './contact_support_vm';
import { MoreBackground, morePageStyle } from './more_background';

export const CONTACT_SUPPORT_PAGE = 'ContactSupportPage';

export function openContactSupportPage(): void {
  // The caller gets no promise, so a rejected push is swallowed here rather than left unhandled.
  Nav.push(CONTACT_SUPPORT_PAGE, <ContactSupportPage />).catch(() => undefined);
}

const BOX = '#1C1E27';
const CHIP_LABEL_OFF = '#888A98';
/**
 * The spread keeps everything else about the accent gradient and replaces its colours, so the
 * button's shading runs the same way in both looks.
 */
const SUBMIT_OFF = { ...accentGradient, colors: ['#541613', '#673C1A'] as const };
const TITLE_WHITE = '#F3F9FF';

/**
 * Looks the title up itself, so callers pass it untranslated; passing a translated one would look
 * it up twice.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <>
      <Text style={styles.section}>{tr(title)}</Text>
      {children}
    </>
  );
}

/**
 * An observer of its own, so a change of topic renders the chips and not the whole form, and
 * typing in a text field leaves the chips alone.
 */
const TopicChips = observer(function TopicChips({ vm }: { vm: ContactSupportVM }) {
  return (
    <View style={styles.chips}>
      {TOPICS.map((topic, i) => {
        // The view model stores the topic's index in TOPICS, so the order of that list ties
        // together the chip, the selection and the value sent.
        const selected = vm.topic === i;
        const label = <Text style={[styles.chipLabel, !selected && styles.chipLabelOff]}>{tr(topic.label)}</Text>;
        return (
          <Pressable
            key={topic.value}
            onPress={() => vm.selectTopic(i)}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            testID={`contact-topic-${i}`}
          >
            {selected ? (
              <LinearGradient {...accentGradient} style={styles.chip}>
                {label}
              </LinearGradient>
            ) : (
              <View style={[styles.chip, styles.chipOff]}>{label}</View>
            )}
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * Shows the add tile at all times and beside it at most one photo, because a new pick replaces the
 * old one. The row renders again when the view model's photo is replaced or deleted.
 */
const PhotoRow = observer(function PhotoRow({ vm }: { vm: ContactSupportVM }) {
  return (
    <View style={styles.photoRow}>
      <Pressable
        style={styles.tile}
        onPress={() => void vm._pickImages()}
        accessibilityRole="button"
        accessibilityLabel={tr('Photo')}
        testID="contact-add-photo"
      >
        <View style={[styles.tileBox, styles.addBox]}>
          <Image source={images.iconAdd} style={styles.addIcon} contentFit="contain" />
        </View>
      </Pressable>
      {vm.photo ? (
        <View style={styles.tile} testID="contact-photo">
          <Image source={{ uri: vm.photo.uri }} style={styles.tileBox} contentFit="cover" />
          <Pressable
            style={styles.delete}
            onPress={() => vm.deletePhoto()}
            accessibilityRole="button"
            hitSlop={8}
            testID="contact-delete-photo"
          >
            <Image source={images.iconImageDelete} style={styles.deleteIcon} contentFit="contain" />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

const SubmitButton = observer(function SubmitButton({ vm }: { vm: ContactSupportVM }) {
  // True once e-mail and description hold more than white space and a photo is chosen. It is a
  // computed value, so keystrokes that leave the answer unchanged do not render the button again.
  // It steers only the look: with a photo but no e-mail the button is dull, yet a tap still sends,
  // and without a photo the tap brings the toast that says so.
  const complete = vm.isComplete;
  // The look follows the form; the tap never waits for it.
  return (
    <Pressable onPress={() => void vm._onSubmitButtonClick()} accessibilityRole="button" testID="contact-submit">
      <LinearGradient {...(complete ? accentGradient : SUBMIT_OFF)} style={styles.submit}>
        <Text style={[styles.submitLabel, !complete && styles.submitLabelOff]} testID="contact-submit-label">
          {tr('Submit')}
        </Text>
      </LinearGradient>
    </Pressable>
  );
});

/** The support form: e-mail, topic, description and one photo. Nothing of it is kept. */
export const ContactSupportPage = observer(function ContactSupportPage() {
  const insets = useSafeAreaInsets();
  const page = useThisPage();
  const back = useBackIcon();
  const vm = usePageViewModel(
    () =>
      new ContactSupportVM({
        showLoading: showPageLoading,
        dismissLoading: dismissPageLoading,
        // The view model passes its texts in English and they are looked up when the toast
        // appears, so a language change during an upload is respected.
        toastSuccess: (text) => Toast.show(tr(text)),
        toastError: (text) => Toast.showError(<ToastFailedIcon />, tr(text)),
        // Closes through this page's own handle instead of whatever is on top of the stack, so a
        // late outcome cannot take away another page.
        closePage: () => page.close(),
      }),
  );

  // Taps that a child handles work at once while the keyboard is up, instead of only dismissing
  // it. The submit band lies outside the scroll view but inside the keyboard-avoiding one, so it
  // neither scrolls away nor hides under the keyboard. Its bottom margin is one of two fixed
  // values, not a sum: a bottom inset of 34 gives 64, and none gives 10.
  return (
    <View style={morePageStyle} testID="contact-support-page">
      <StatusBar style="light" />
      <MoreBackground />
      <View style={{ height: insets.top }} />
      <PageTitleBar title="Contact Support" onBack={back} />
      <KeyboardAvoidingView style={styles.body} behavior="padding">
        <ScrollView style={styles.body} contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <Section title="Your email address">
            <View style={[styles.box, styles.emailBox]}>
              <TextField
                style={styles.input}
                value={vm.email}
                onChangeText={(text) => vm.setEmail(text)}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="email"
                accessibilityLabel={tr('Your email address')}
                testID="contact-email"
              />
            </View>
          </Section>
          <Section title="Topic">
            <TopicChips vm={vm} />
          </Section>
          <Section title="Description">
            <View style={[styles.box, styles.descriptionBox]}>
              <TextField
                style={[styles.input, styles.description]}
                value={vm.description}
                onChangeText={(text) => vm.setDescription(text)}
                multiline
                textAlignVertical="top"
                accessibilityLabel={tr('Description')}
                testID="contact-description"
              />
            </View>
          </Section>
          <Section title="Photo">
            <PhotoRow vm={vm} />
          </Section>
        </ScrollView>
        <View style={[styles.submitBand, { marginBottom: insets.bottom > 0 ? 64 : 10 }]}>
          <SubmitButton vm={vm} />
        </View>
      </KeyboardAvoidingView>
    </View>
  );
});

// Three to six lines of 12-point text.
const LINE = 16;

/**
 * The description grows from 3 × 16 = 48 to 6 × 16 = 96 points, and with the box's padding of 12
 * on each side the box measures 72 to 120. The photo tile is 99 wide around a box of 90, so the
 * 18-point delete icon at its end covers 81 to 99 and is centred on the box's edge; changing one
 * of these sizes moves the icon off that edge. The submit band and its button share the height 54
 * and must change together.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  form: { paddingHorizontal: 12, alignItems: 'stretch' },
  section: { marginTop: 24, marginBottom: 16, color: colors.white, fontSize: 18, fontWeight: '500' },
  box: { backgroundColor: BOX, borderRadius: 10 },
  emailBox: { paddingHorizontal: 12, height: 44, justifyContent: 'center' },
  descriptionBox: { padding: 12 },
  input: { color: colors.white, fontSize: 12, padding: 0 },
  description: { minHeight: 3 * LINE, maxHeight: 6 * LINE, lineHeight: LINE },
  chips: { flexDirection: 'row', gap: 12 },
  chip: {
    height: 32,
    minWidth: 50,
    paddingHorizontal: 10,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipOff: { backgroundColor: BOX },
  chipLabel: { color: colors.white, fontSize: 12, fontWeight: '400' },
  chipLabelOff: { color: CHIP_LABEL_OFF },
  photoRow: { flexDirection: 'row', gap: 12 },
  tile: { width: 99, height: 99 },
  tileBox: { width: 90, height: 90, borderRadius: 10, overflow: 'hidden' },
  addBox: { backgroundColor: BOX, alignItems: 'center', justifyContent: 'center' },
  addIcon: { width: 16, height: 16 },
  delete: { position: 'absolute', top: 0, end: 0 },
  deleteIcon: { width: 18, height: 18 },
  submitBand: { marginTop: 20, height: 54, alignItems: 'center' },
  submit: { width: 301, height: 54, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  submitLabel: { color: TITLE_WHITE, fontSize: 18, fontWeight: '700' },
  submitLabelOff: { color: colors.white, opacity: 0.5 },
});
