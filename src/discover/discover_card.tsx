/*
 * Draws one sample of the feed as a 2:3 cell with two separate press targets: the picture calls
 * onTap and the button over its lower edge calls onTry, so the card does no navigation itself. The
 * picture lies above a shimmer. Its load event sets a flag, the flag starts a timer, and the
 * timer's end unmounts the shimmer.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '#/common_view/assets';
import { mirroredInRtl } from '#/common_view/rtl';
import { Shimmer } from '#/common_view/shimmer';
import { accentGradient } from '#/common_view/theme';
import { tr } from '#/localization/translate';

import type { DiscoverCardItem } from './discover_page_data';
import { discoverStyles } from './discover_page_style';

export interface DiscoverCardProps {
  item: DiscoverCardItem;
  onTap: () => void;
  onTry: () => void;
  testID?: string;
}

/**
 * Shared by the picture's transition and the timer below, so both run equally long. A shorter
 * timer would take the shimmer away while the picture is still partly transparent.
 */
const FADE_MS = 500;

/** One sample: its picture fading in over a shimmer (which stays when the picture fails), and "Try". */
export function DiscoverCard({ item, onTap, onTry, testID }: DiscoverCardProps) {
  const [loaded, setLoaded] = useState(false);
  // Neither flag goes back to false, so a mounted card that was given another picture would show
  // no second shimmer. The grid avoids this by putting the picture's address in its keys.
  const [shown, setShown] = useState(false);
  // The shimmer goes once the picture has faded in over it.
  useEffect(() => {
    if (!loaded) return;
    const timer = setTimeout(() => setShown(true), FADE_MS);
    // Runs when the card unmounts during the fade, for instance when it is scrolled away within
    // those 500 ms, so the timer sets no state afterwards.
    return () => clearTimeout(timer);
  }, [loaded]);
  return (
    <View style={styles.cell} testID={testID}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onTap}
        accessibilityRole="imagebutton"
        testID={testID && `${testID}-picture`}
      >
        {shown ? null : <Shimmer style={StyleSheet.absoluteFill} />}
        <Image
          source={{ uri: item.promptImageUrl }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          transition={FADE_MS}
          onLoad={() => setLoaded(true)}
        />
      </Pressable>
      <Pressable style={styles.tryButton} onPress={onTry} accessibilityRole="button" testID={testID && `${testID}-try`}>
        <LinearGradient {...accentGradient} style={styles.tryFill}>
          <Text style={discoverStyles.gradientButtonLabel}>{tr('Try')}</Text>
          <Image source={images.moreIconArrow} style={[discoverStyles.arrow, mirroredInRtl()]} contentFit="contain" />
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/**
 * The height follows from the width the parent gives: a cell 180 wide is 270 high, and its button
 * is 180 - 2 × 16 = 148 wide.
 */
const styles = StyleSheet.create({
  cell: { width: '100%', aspectRatio: 2 / 3, borderRadius: 10, overflow: 'hidden' },
  tryButton: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 10,
    height: 36,
    borderRadius: 18,
    overflow: 'hidden',
  },
  tryFill: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
});
