/*
 * Shows one sample in full: the picture, up to three lines of its prompt with a copy icon, and a
 * button that hands the sample to the caller. The layout takes two passes, because the room left
 * for the picture and the button's width are known only after they are measured; those
 * measurements then size the picture, the prompt row and the button's label. Both the back arrow
 * and the button close the page, but only the arrow asks for an interstitial.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '#/common_view/assets';
import { copyPromptText } from '#/common_view/copy_prompt';
import { PageTitleBar } from '#/common_view/page_title_bar';
import { mirroredInRtl } from '#/common_view/rtl';
import { ShrinkToFitText, useLaidOutWidth } from '#/common_view/shrink_to_fit_text';
import { accentGradient, backgrounds, colors } from '#/common_view/theme';
import { BottomBannerArea } from '#/google_ad_helper/page_ad_areas';
import { QXADHelper } from '#/google_ad_helper/qx_ad_helper';
import { tr } from '#/localization/translate';
import { useThisPage } from '#/platform/nav';

import type { DiscoverCardItem } from './discover_page_data';
import { discoverStyles } from './discover_page_style';

export const DISCOVER_INFO_PAGE = 'DiscoverInfoPage';

export interface DiscoverInfoPageProps {
  item: DiscoverCardItem;
  onTry: (item: DiscoverCardItem) => void;
}

interface Size {
  width: number;
  height: number;
}

/** The largest 2:3 box (width to height) that fits the space. */
function pictureBox(space: Size): Size {
  // The tighter side decides. A space of 300 × 600 allows 600 × 2 / 3 = 400 in width, so the width
  // stays 300 and the height becomes 450; a space of 300 × 300 gives 200 × 300.
  const width = Math.min(space.width, (space.height * 2) / 3);
  return { width, height: (width * 3) / 2 };
}

/** "Inspiration": one sample's picture and whole prompt, to copy or to try. */
export function DiscoverInfoPage({ item, onTry }: DiscoverInfoPageProps) {
  const insets = useSafeAreaInsets();
  const page = useThisPage();
  // Undefined until the first layout event. Until then no picture is rendered and the prompt row
  // gets no explicit width.
  const [space, setSpace] = useState<Size>();
  const [tryWidth, onTryLayout] = useLaidOutWidth();
  const box = space && pictureBox(space);
  // Can run more than once: the prompt row takes the picture's width, and if the text then wraps
  // onto more lines the row grows and leaves less height for the picture.
  const onSpace = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSpace({ width, height });
  };
  // The back arrow, not the system back, asks for an interstitial once the page is gone.
  const goBack = () => {
    page.close();
    // Not awaited, and a rejection is dropped, because the page has already been told to close and
    // going back must not depend on an ad.
    QXADHelper.qx_showInterAd().catch(() => undefined);
  };
  const tryPrompt = () => {
    // The item is handed over before the page closes, so if the callback throws, the page stays
    // open.
    onTry(item);
    page.close();
  };
  // Within the body, the picture's space is the only part that stretches; the spacers and the
  // button have fixed heights, and the prompt is cut at three lines. The copy icon still takes the
  // whole prompt, not just the visible part.
  return (
    <View style={discoverStyles.page} testID="discover-info-page">
      <Image source={backgrounds.more} style={discoverStyles.background} contentFit="cover" />
      <View style={{ height: insets.top }} />
      <PageTitleBar title="Inspiration" onBack={goBack} />
      <View style={styles.body}>
        <View style={styles.space} onLayout={onSpace}>
          {box ? (
            <View style={[styles.picture, box]}>
              <Image source={{ uri: item.promptImageUrl }} style={StyleSheet.absoluteFill} contentFit="cover" />
            </View>
          ) : null}
        </View>
        <View style={{ height: 18 }} />
        {/* The row lines up with the picture once the picture is laid out. */}
        <View style={[styles.promptRow, box ? { width: box.width } : null]}>
          <Text style={styles.prompt} numberOfLines={3} testID="discover-info-prompt">
            {item.promptKeyword}
          </Text>
          <Pressable
            onPress={() => void copyPromptText(item.promptKeyword)}
            accessibilityRole="button"
            hitSlop={8}
            testID="discover-info-copy"
          >
            <Image source={images.promptCopy} style={styles.copy} contentFit="contain" />
          </Pressable>
        </View>
        <View style={{ height: 22 }} />
        <Pressable onPress={tryPrompt} onLayout={onTryLayout} accessibilityRole="button" testID="discover-info-try">
          <LinearGradient {...accentGradient} style={styles.tryButton}>
            <ShrinkToFitText
              text={tr('Try this prompt')}
              style={styles.tryLabel}
              // The button less its padding, the gap and the arrow.
              width={Math.max(0, tryWidth - 2 * TRY_PADDING - TRY_GAP - discoverStyles.arrow.width)}
              maxSize={16}
              minSize={12}
              maxLines={2}
              testID="discover-info-try-label"
            />
            <Image source={images.moreIconArrow} style={[discoverStyles.arrow, mirroredInRtl()]} contentFit="contain" />
          </LinearGradient>
        </Pressable>
      </View>
      <BottomBannerArea page="inspiration" />
    </View>
  );
}

/**
 * Used both in the button's style and in the label's width, so the two agree. With an arrow 16
 * wide, a button of 160 leaves 160 - 40 - 4 - 16 = 100 for the label; below 60 the result would be
 * negative and is held at 0.
 */
const TRY_PADDING = 20;
const TRY_GAP = 4;

/**
 * Evaluated when the module loads, so the two constants above must stay before it. The component
 * can stand higher up because it reads them only when it renders.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 22 },
  space: { flex: 1, alignItems: 'center' },
  picture: { borderRadius: 12, overflow: 'hidden', backgroundColor: '#232630' },
  promptRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', gap: 5 },
  prompt: { flex: 1, color: colors.nearWhite, fontSize: 14 },
  copy: { width: 15, height: 15 },
  tryButton: {
    height: 54,
    borderRadius: 27,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: TRY_PADDING,
    gap: TRY_GAP,
  },
  tryLabel: { ...discoverStyles.gradientButtonLabel, textAlign: 'center' },
});
