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
  return (
    <View style={styles.centre} testID="page-loading-block">
      <LoadingAnimation style={styles.animation} />
      <View style={{ height: 20 }} />
      <GradientText
        text={tr('Loading')}
        style={styles.loadingText}
        colors={accentGradient.colors}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0 }}
      />
    </View>
  );
}

/** A full page's data failed to load: the hint line and "Retry". */
export function PageRetryBlock({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={[styles.centre, styles.retry]} testID="page-retry-block">
      <View style={styles.hint}>
        <Image source={images.pageFailedHintEmoji} style={styles.emoji} contentFit="contain" />
        <Text style={styles.hintText}>{tr('Failed to load, click to try again')}</Text>
      </View>
      <View style={{ height: 80 }} />
      <Pressable onPress={onRetry} accessibilityRole="button" testID="page-retry">
        <LinearGradient {...accentGradient} style={styles.button}>
          <Text style={styles.buttonText}>{tr('Retry')}</Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 48, height: 48 },
  loadingText: { fontSize: 12, fontWeight: '500' },
  retry: { paddingHorizontal: 12 },
  hint: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  emoji: { width: 22, height: 22, marginEnd: 4 },
  hintText: { fontSize: 16, fontWeight: '500', color: colors.titleText, textAlign: 'center' },
  button: { width: 111, height: 36, borderRadius: 31.5, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '700' },
});
