/*
 * Fills a page that has no data to show yet, with either a loading animation or a failure hint and
 * a retry button. PageLoadState picks the block from the status its caller passes and holds no
 * state of its own. A press on the button only calls `onRetry`; the failed look stays until the
 * caller passes 'loading'.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '#/localization/translate';
import { images } from './assets';
import { GradientText } from './gradient_text';
import { LoadingAnimation } from './loading_animation';
import { accentGradient, colors } from './theme';

/** A full page's data is loading: the loading animation above "Loading". */
export function PageLoadingBlock() {
  // The accent gradient is spread into the text here and into the button of the retry block, so
  // both take their colours and direction from the theme.
  return (
    <View style={styles.centre} testID="page-loading-block">
      <LoadingAnimation style={styles.animation} />
      <View style={styles.loadingGap} />
      <GradientText text={tr('Loading')} style={styles.loadingText} {...accentGradient} />
    </View>
  );
}

/** A full page's data failed to load: the hint line and "Retry", the one thing that takes a tap. */
export function PageRetryBlock({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centre} testID="page-retry-block">
      <View style={styles.hint}>
        <Image source={images.pageFailedHintEmoji} style={styles.emoji} contentFit="contain" />
        <Text style={styles.hintText}>{tr('Failed to load, click to try again')}</Text>
      </View>
      <View style={styles.retryGap} />
      <Pressable onPress={onRetry} accessibilityRole="button" testID="page-retry">
        <LinearGradient {...accentGradient} style={styles.button}>
          <Text style={styles.buttonText}>{tr('Retry')}</Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/**
 * Success has no value here: once the data is there, the caller renders its page instead of this
 * component.
 */
export type PageLoadStatus = 'loading' | 'failed';

/** The look of a full page while its data loads or after it failed to load. */
export function PageLoadState({ status, onRetry }: { status: PageLoadStatus; onRetry: () => void }) {
  // Every status but 'loading' ends in the retry block, so a status added to the type would show
  // as a failure until it gets its own branch.
  return status === 'loading' ? <PageLoadingBlock /> : <PageRetryBlock onRetry={onRetry} />;
}

/**
 * The button's radius of 18 is half its height of 36, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  animation: { width: 48, height: 48 },
  loadingGap: { height: 20 },
  loadingText: { fontSize: 12, fontWeight: '500' },
  hint: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  emoji: { width: 22, height: 22, marginEnd: 4 },
  hintText: { fontSize: 16, fontWeight: '500', color: colors.nearWhite, textAlign: 'center' },
  retryGap: { height: 80 },
  button: { width: 111, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '700' },
});
