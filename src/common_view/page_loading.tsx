import { StyleSheet, View } from 'react-native';

import { LoadingAnimation } from './loading_animation';
import { OverlaySlot } from './overlay_slot';
import { colors } from './theme';

/** Dims the whole screen and takes every tap meant for the page below. */
export function PageLoading() {
  return (
    <View
      testID="page-loading"
      style={[StyleSheet.absoluteFill, styles.scrim]}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      accessibilityViewIsModal
    >
      <View style={styles.box}>
        <LoadingAnimation style={styles.animation} />
      </View>
    </View>
  );
}

/** At most one loading overlay exists in the process. */
const slot = new OverlaySlot();

/** Shows the loading overlay, replacing one already shown. */
export function showPageLoading(): void {
  slot.show(() => <PageLoading />);
}

/** Lifts the loading overlay; without one it does nothing. */
export function dismissPageLoading(): void {
  slot.dismiss();
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: colors.loadingScrim, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 96,
    height: 96,
    borderRadius: 14,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  animation: { width: 64, height: 64 },
});
