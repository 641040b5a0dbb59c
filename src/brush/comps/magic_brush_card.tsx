/*
 * Shows a pressable promotional card whose looping animation carries label pictures drawn at run
 * time. After mounting, a hook waits for the services and collects each picture as it is drawn;
 * every new one yields a new animation source. The card also waits for its own measured size
 * before it mounts the player. A failed drawing is logged and leaves the animation usable.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { LottieLoop } from '#/common_view/lottie_loop';
import { colors } from '#/common_view/theme';
import { isRightToLeft } from '#/localization/reading_direction';
import { tr } from '#/localization/translate';
import { servicesConnected } from '#/services_ready';
import { qx_print } from '#/support/qx_kit/src/qx_print';
import { brushImages } from '../brush_assets';
import { generateReplaceImages, withReplacedImages, type LabelName } from './magic_brush_labels';

const brushAnimation = require('../../../assets/lottie/brush_animation.json');
const brushAnimationAr = require('../../../assets/lottie/brush_animation_ar.json');

/**
 * Both stops share one colour and differ only in opacity, so the band fades in without a change of
 * tint.
 */
const BAND_TOP = 'rgba(7,10,20,0)';
const BAND_BOTTOM = 'rgba(7,10,20,0.65)';

/** The two label pictures, drawn once per card; until one is drawn the animation shows its own. */
function useLabelPictures(): Partial<Record<LabelName, Uint8Array>> {
  const [pictures, setPictures] = useState<Partial<Record<LabelName, Uint8Array>>>({});
  useEffect(() => {
    let mounted = true;
    // The measuring port comes with the services, just after the first frame.
    servicesConnected()
      .then(() =>
        generateReplaceImages((name, png) => {
          // Merges into the latest state rather than the one this effect captured, which is still
          // empty; otherwise the second picture would drop the first. The flag skips pictures that
          // arrive after unmounting.
          if (mounted) setPictures((drawn) => ({ ...drawn, [name]: png }));
        }),
      )
      .catch((e: unknown) => qx_print(`brush card labels not drawn: ${e instanceof Error ? e.message : String(e)}`));
    return () => {
      mounted = false;
    };
  }, []);
  return pictures;
}

/** The Brush tab's promotional card: the animation with the two words in the user's language. */
export function MagicBrushCard({ onPress }: { onPress: () => void }) {
  const pictures = useLabelPictures();
  const [size, setSize] = useState<{ width: number; height: number } | undefined>();
  // Rebuilt when a picture arrives, not on a layout change, so measuring the card does not give
  // the player a new source.
  const animation = useMemo(
    () => withReplacedImages(isRightToLeft() ? brushAnimationAr : brushAnimation, pictures),
    [pictures],
  );
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setSize({ width: layout.width, height: layout.height });
  // Later children paint over earlier ones: background, animation, dark band, then the texts,
  // which the band keeps readable. Until the first layout event the background shows without the
  // animation.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID="magic-brush-card"
      style={styles.card}
      onLayout={onLayout}
    >
      <Image source={brushImages.magicBrushBg} style={StyleSheet.absoluteFill} contentFit="fill" />
      {/* The animation is 17 by 9, as the card: fitted whole, it covers it. */}
      {size ? (
        <View style={StyleSheet.absoluteFill} testID="magic-brush-animation">
          <LottieLoop source={animation} style={size} />
        </View>
      ) : null}
      <LinearGradient colors={[BAND_TOP, BAND_BOTTOM]} style={styles.band} />
      <View style={styles.texts}>
        <Text style={styles.title}>{tr('Magic Brush')}</Text>
        <Text style={styles.subtitle}>{tr('Paint the area and Al will turn it into anything you want')}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The height follows from the width: a card 340 wide is 180 high. `overflow` clips the pictures to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  card: { aspectRatio: 17 / 9, borderRadius: 20, overflow: 'hidden' },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 40 },
  texts: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 10, paddingBottom: 10, gap: 4 },
  title: { color: colors.white, fontSize: 18, fontWeight: '700' },
  subtitle: { color: colors.white, fontSize: 12 },
});
