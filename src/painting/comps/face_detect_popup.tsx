import { Image } from 'expo-image';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { LottieLoop, LottieOnce } from '#/common_view/lottie_loop';
import { lineHeightOf, ShrinkToFitText } from '#/common_view/shrink_to_fit_text';
import { colors } from '#/common_view/theme';
import { presentPopup } from '#/common_view/widget_popup';
import { tr } from '#/localization/translate';

import { faceAnimations, faceImages } from './face_assets';

/** Counted from the detection's answer: the texts cross-fade, the grid goes, the pop-up closes. */
export const DETECT_FADE_MS = 500;
export const DETECT_HIDE_GRID_MS = 1800;
export const DETECT_CLOSE_MS = 3000;

export enum DetectStatus {
  loading,
  success,
  failed,
}

const CARD = { width: 235, height: 200, padding: 10 };
const TEXT_WIDTH = CARD.width - 2 * CARD.padding;
const DOTS = { width: 16, height: 17, gap: 2 };
const TEXT = { maxSize: 18, minSize: 12, maxLines: 2 };

/** What the face-analyzing pop-up shows; it leaves loading once. */
export class DetectingPopupState {
  status = DetectStatus.loading;
  hideGrid = false;

  constructor() {
    makeObservable(this, { status: observable, hideGrid: observable, finish: action, removeGrid: action });
  }

  finish(found: boolean): void {
    if (this.status === DetectStatus.loading) this.status = found ? DetectStatus.success : DetectStatus.failed;
  }

  removeGrid(): void {
    this.hideGrid = true;
  }
}

/** The ring, the animations and the face icon, from back to front. */
const Badge = observer(function Badge({ state }: { state: DetectingPopupState }) {
  const { status, hideGrid } = state;
  const loading = status === DetectStatus.loading;
  const face = loading ? styles.face47 : styles.face49;
  return (
    <View style={styles.badge}>
      <View style={[StyleSheet.absoluteFill, styles.ring]} />
      {loading ? (
        <View style={styles.layer}>
          <LottieLoop source={faceAnimations.detectCircle} style={styles.badgeBox} />
        </View>
      ) : null}
      {hideGrid ? null : (
        <View style={styles.layer} testID="detect-grid">
          {loading ? (
            <LottieLoop source={faceAnimations.detectGrid} style={styles.badgeBox} />
          ) : (
            <LottieOnce source={faceAnimations.detectGrid} style={styles.badgeBox} />
          )}
        </View>
      )}
      <View style={styles.layer}>
        <Image source={faceImages.detectFace} style={face} contentFit="contain" />
      </View>
      {loading ? null : (
        <View style={styles.layer} testID={status === DetectStatus.success ? 'detect-success' : 'detect-failed'}>
          <LottieOnce
            source={status === DetectStatus.success ? faceAnimations.detectSuccess : faceAnimations.detectFailed}
            style={styles.badgeBox}
          />
        </View>
      )}
    </View>
  );
});

const textStyle = { color: colors.white, fontWeight: '700', textAlign: 'center' } as const;

/** "Face analyzing" with its dots. */
function LoadingLine() {
  return (
    <View style={styles.loadingLine}>
      <ShrinkToFitText
        text={tr('Face analyzing')}
        style={textStyle}
        width={TEXT_WIDTH - DOTS.width - DOTS.gap}
        {...TEXT}
        testID="detect-text-loading"
      />
      <LottieLoop source={faceAnimations.textLoading} style={styles.dots} />
    </View>
  );
}

/** The loading line, faded out under the outcome once there is one. */
const TextLine = observer(function TextLine({ state }: { state: DetectingPopupState }) {
  const fade = useSharedValue(0);
  const { status } = state;
  useEffect(() => {
    if (status !== DetectStatus.loading) fade.set(withTiming(1, { duration: DETECT_FADE_MS }));
  }, [status, fade]);
  const loadingStyle = useAnimatedStyle(() => ({ opacity: 1 - fade.get() }));
  const outcomeStyle = useAnimatedStyle(() => ({ opacity: fade.get() }));
  const outcome = status === DetectStatus.success ? 'Face analyzing succeed' : 'Face analyzing failed';
  return (
    <View style={styles.textBox}>
      <Animated.View style={[styles.textLayer, loadingStyle]}>
        <LoadingLine />
      </Animated.View>
      {status === DetectStatus.loading ? null : (
        <Animated.View style={[styles.textLayer, outcomeStyle]} accessibilityLiveRegion="polite">
          <ShrinkToFitText
            text={tr(outcome)}
            style={textStyle}
            width={TEXT_WIDTH}
            {...TEXT}
            testID="detect-text-outcome"
          />
        </Animated.View>
      )}
    </View>
  );
});

function DetectingPopup({ state }: { state: DetectingPopupState }) {
  return (
    <View style={styles.card} testID="detect-popup">
      <Badge state={state} />
      <View style={styles.gap} />
      <TextLine state={state} />
    </View>
  );
}

/**
 * Shows the face-analyzing pop-up over `detection` (which never fails). From its answer on, the
 * outcome fades in, the grid goes at 1.8 s and the pop-up closes itself at 3.0 s with that answer.
 * A tap beside it does nothing; the back button closes it early, answering false, and the detection
 * carries on. The timers of a pop-up closed early find it gone and do nothing.
 */
export async function showDetectingPopup(detection: Promise<boolean>): Promise<boolean> {
  const state = new DetectingPopupState();
  const { context, result } = presentPopup<boolean>(<DetectingPopup state={state} />);
  detection
    .catch(() => false)
    .then((found) => {
      if (context.closed) return;
      state.finish(found);
      setTimeout(() => state.removeGrid(), DETECT_HIDE_GRID_MS);
      setTimeout(() => context.close(found), DETECT_CLOSE_MS);
    })
    .catch(() => undefined);
  return (await result) === true;
}

const styles = StyleSheet.create({
  card: {
    width: CARD.width,
    height: CARD.height,
    padding: CARD.padding,
    borderRadius: 20,
    backgroundColor: colors.darkPanel,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { width: 90, height: 90 },
  badgeBox: { width: 90, height: 90 },
  ring: { borderRadius: 45, borderWidth: 1, borderColor: colors.ringWhite },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  face47: { width: 47, height: 47 },
  face49: { width: 49, height: 49 },
  gap: { height: 20 },
  // Room for two lines at the largest size, so the card does not move as the texts change.
  textBox: { width: TEXT_WIDTH, height: TEXT.maxLines * lineHeightOf(TEXT.maxSize), justifyContent: 'center' },
  textLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', columnGap: DOTS.gap },
  dots: { width: DOTS.width, height: DOTS.height },
});
