/*
 * Shows the pop-up that tells a user which photos suit the face upload, with one box of good
 * examples and one of bad ones. The exported function presents the card and waits for it to close,
 * while the card closes itself through the pop-up context. Both example boxes come from one
 * builder fed by a constant table, so they differ only in what the table holds for them.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '#/common_view/assets';
import { CloseButton } from '#/common_view/close_button';
import { usePopupContext } from '#/common_view/popup_context';
import { accentGradient, colors } from '#/common_view/theme';
import { presentPopup } from '#/common_view/widget_popup';
import { tr } from '#/localization/translate';

import { faceImages } from './face_assets';

/**
 * The labels are kept here as message keys. They go through tr only when a box is rendered, so the
 * language is looked up then and not when this module loads.
 */
const EXAMPLES = {
  good: {
    tint: colors.goodTint,
    labelColour: colors.goodLabel,
    label: 'Good examples',
    pictures: faceImages.faceGoodExamples,
    badge: faceImages.faceGood,
  },
  bad: {
    tint: colors.badTint,
    labelColour: colors.badLabel,
    label: 'Bad examples',
    pictures: faceImages.faceBadExamples,
    badge: faceImages.faceBad,
  },
} as const;

/** A tinted box of four example photos with its label and its badge. */
function buildExampleRaw(good: boolean) {
  // The flag picks the table entry and also ends the testID: true gives guide-examples-good, false
  // gives guide-examples-bad.
  const kind = good ? 'good' : 'bad';
  const { tint, labelColour, label, pictures, badge } = EXAMPLES[kind];
  return (
    <View style={[styles.examples, { backgroundColor: tint }]} testID={`guide-examples-${kind}`}>
      <Text style={[styles.examplesLabel, { color: labelColour }]}>{tr(label)}</Text>
      <View style={styles.pictures}>
        {pictures.map((picture, i) => (
          <Image key={i} source={picture} style={styles.picture} contentFit="cover" />
        ))}
      </View>
      <Image source={badge} style={styles.badge} contentFit="contain" />
    </View>
  );
}

/**
 * buildExampleRaw is called as a plain function, not mounted as a component. A hook added to it
 * would belong to this component and run twice in each render.
 */
function GuideLooksLikePopup() {
  // The handle comes from the context, so the card has to be rendered inside a presented pop-up.
  const popup = usePopupContext<boolean>();
  return (
    <View style={styles.card} testID="guide-popup">
      <Text style={styles.title} accessibilityRole="header">
        {tr('How to make a better')}
      </Text>
      <Text style={styles.text}>
        {tr('Please upload photo with better quality, poor quality photo will lead to bad creation.')}
      </Text>
      {buildExampleRaw(true)}
      {buildExampleRaw(false)}
      <Pressable
        style={styles.button}
        onPress={() => popup.close(false)}
        accessibilityRole="button"
        testID="guide-got-it"
      >
        <LinearGradient {...accentGradient} style={styles.buttonFill}>
          <Text style={styles.buttonText}>{tr('Got It')}</Text>
        </LinearGradient>
      </Pressable>
      <CloseButton
        icon={images.popupClose}
        size={24}
        onPress={() => popup.close(false)}
        style={styles.close}
        testID="guide-close"
      />
    </View>
  );
}

/** The photo guide: which photos make good faces. A tap beside it does nothing; answers false. */
export async function showLooksLikeGuidePopup(): Promise<boolean> {
  // The value the pop-up closed with is dropped; waiting only holds the caller until it is gone.
  await presentPopup<boolean>(<GuideLooksLikePopup />).result;
  return false;
}

/**
 * The title's margin keeps it clear of the close picture: that picture reaches 12 + 24 = 36 from
 * the card's edge, and the title starts at 16 + 24 = 40. The corner items use "end", so they
 * change sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  card: {
    width: 335,
    borderRadius: 20,
    backgroundColor: colors.darkPanel,
    paddingHorizontal: 16,
    paddingTop: 28,
    paddingBottom: 20,
    alignItems: 'stretch',
    rowGap: 14,
  },
  title: { color: colors.white, fontSize: 18, fontWeight: '700', textAlign: 'center', marginHorizontal: 24 },
  text: { color: colors.cardSubtitle, fontSize: 13, textAlign: 'center' },
  examples: { borderRadius: 12, paddingHorizontal: 10, paddingTop: 10, paddingBottom: 12, rowGap: 10 },
  examplesLabel: { fontSize: 14, fontWeight: '600', alignSelf: 'flex-start' },
  pictures: { flexDirection: 'row', justifyContent: 'space-between' },
  picture: { width: 62, height: 62, borderRadius: 8 },
  badge: { position: 'absolute', top: 8, end: 8, width: 20, height: 20 },
  button: { height: 48, borderRadius: 24, overflow: 'hidden', marginTop: 6 },
  buttonFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '700' },
  close: { position: 'absolute', top: 12, end: 12 },
});
