/*
 * Draws a full-screen pager of zoomable pictures with a close button, a feedback row and a
 * save/share toolbar laid over it. One view model, created on the first render, holds the task
 * list, the page shown and the paging state, and the pieces drawn here read it or call it. Touches
 * pass through an outer detector, whose gesture is handed down to the pager and the cards so that
 * they can work alongside it. Finger counts and each card's pan state flow into the view model,
 * which answers whether the pager may scroll.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import type { GestureType } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { animations, images } from '#/common_view/assets';
import { CloseButton } from '#/common_view/close_button';
import { LottieLoop } from '#/common_view/lottie_loop';
import { measureInWindow } from '#/common_view/measure_in_window';
import { Pager } from '#/common_view/pager';
import { mirroredInRtl } from '#/common_view/rtl';
import { accentGradient, colors } from '#/common_view/theme';
import type { Task } from '#/creation/task_model';
import { tr } from '#/localization/translate';
import { useThisPage } from '#/platform/nav';

import { MultiGestureDetector } from './multi_gesture_detector';
import { ZoomableCard } from './zoomable_card';
import { ZoomablePhotoGalleryVM } from './zoomable_photo_gallery_vm';

export const ZOOMABLE_PHOTO_GALLERY = 'ZoomablePhotoGallery';

/** Where page dots would sit; the gallery shows none. */
export enum IndicatorLocation {
  BOTTOM_CENTER = 'bottomCenter',
}

export interface ZoomablePhotoGalleryProps {
  /** Done tasks whose pictures are loaded, in order. */
  tasks: readonly Task[];
  indicatorLocation?: IndicatorLocation;
  /**
   * Read on the first render only. The view model truncates it and clamps it to the list: 7 with
   * three tasks opens page 2, and NaN opens page 0.
   */
  initialIndex: number;
  backgroundColor: string;
  /** Told of every page change before the gallery follows it. */
  onPageChanged?: (index: number, task: Task) => void;
}

interface RoundButtonProps {
  /**
   * The button's accessible name, needed because its child is an animation with no text.
   */
  label: string;
  onPress: () => void;
  testID: string;
  children: ReactNode;
}

function RoundButton({ label, onPress, testID, children }: RoundButtonProps) {
  return (
    <Pressable
      style={styles.emojiButton}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/**
 * Observes the view model by itself, so a page change or a given like redraws this row without the
 * whole gallery.
 */
const EmojiRow = observer(function EmojiRow({ vm }: { vm: ZoomablePhotoGalleryVM }) {
  // Also hidden when there is no active task. Liking or disliking clears the flag at once, so the
  // row is gone before the feedback pop-up is answered.
  if (!vm.showEmoji) return null;
  return (
    <View style={styles.emojiRow} testID="gallery-emoji-row">
      <RoundButton label={tr('Like')} onPress={() => vm.like()} testID="gallery-like">
        <LottieLoop source={animations.like} style={styles.emoji} />
      </RoundButton>
      <RoundButton label={tr('Dislike')} onPress={() => void vm.dislike()} testID="gallery-dislike">
        <LottieLoop source={animations.dislike} style={styles.emoji} />
      </RoundButton>
    </View>
  );
});

interface ToolButtonProps {
  label: string;
  icon: ImageSourcePropType;
  /** a direction-bound picture, mirrored in right-to-left layouts */
  mirrored?: boolean;
  onPress: () => void;
  testID: string;
}

function ToolLabel({ label, icon, mirrored }: Omit<ToolButtonProps, 'onPress' | 'testID'>) {
  return (
    <>
      <Image source={icon} style={[styles.toolIcon, mirrored && mirroredInRtl()]} contentFit="contain" />
      <Text style={styles.toolLabel}>{label}</Text>
    </>
  );
}

/**
 * Needs no observer: it reads nothing from the view model while rendering, and save and share look
 * up the active task when pressed.
 */
function Toolbar({ vm }: { vm: ZoomablePhotoGalleryVM }) {
  // Measured only when a share is under way, to anchor the sheet to the button. If no rectangle
  // comes back, the share ends in the failure toast.
  const shareButton = useRef<View>(null);
  return (
    <View style={styles.toolbar}>
      <Pressable
        style={[styles.tool, styles.saveTool]}
        onPress={() => void vm.save()}
        accessibilityRole="button"
        accessibilityLabel={tr('Save')}
        testID="gallery-save"
      >
        <ToolLabel label={tr('Save')} icon={images.photoGallerySave} />
      </Pressable>
      <Pressable
        ref={shareButton}
        style={styles.toolBox}
        onPress={() => void vm.share(() => measureInWindow(shareButton.current))}
        accessibilityRole="button"
        accessibilityLabel={tr('Share')}
        testID="gallery-share"
      >
        <LinearGradient {...accentGradient} style={styles.tool}>
          <ToolLabel label={tr('Share')} icon={images.photoGalleryShare} mirrored />
        </LinearGradient>
      </Pressable>
    </View>
  );
}

const GalleryPager = observer(function GalleryPager({
  vm,
  tracker,
}: {
  vm: ZoomablePhotoGalleryVM;
  tracker: GestureType;
}) {
  // State keeps one array for the component's life. An array built inline would be new on each
  // render and would change `renderPage` with it.
  const [simultaneousWith] = useState(() => [tracker]);
  const renderPage = useCallback(
    (i: number) => {
      // A task without bytes gives an empty page but still counts as one, so page numbers and task
      // indices stay equal.
      const bytes = vm.tasks[i]?.image?.pairImage.imageBytes;
      return bytes ? (
        <ZoomableCard
          bytes={bytes}
          simultaneousWith={simultaneousWith}
          onPanEnabledChange={(enabled) => vm.setPanning(i, enabled)}
          testID={`gallery-card-${i}`}
        />
      ) : null;
    },
    [vm, simultaneousWith],
  );
  // Reading `canPage` here redraws the pager when paging is locked or freed. Only the active
  // card's pan state counts: with page 1 shown, a pannable card 1 stops scrolling, while a
  // pannable card 0 does not.
  return (
    <Pager
      testID="gallery-pager"
      pageCount={vm.tasks.length}
      initialIndex={vm.activeIndex}
      pageKey={(i) => vm.tasks[i]?.localKey ?? i}
      renderPage={renderPage}
      onPageChanged={(i) => vm.pageChanged(i)}
      scrollEnabled={vm.canPage}
      simultaneousWith={simultaneousWith}
    />
  );
});

/** Finished pictures full screen: swipe through them, pinch them, save, share, like or dislike them. */
export function ZoomablePhotoGallery({ tasks, initialIndex, backgroundColor, onPageChanged }: ZoomablePhotoGalleryProps) {
  const insets = useSafeAreaInsets();
  // The initializer runs once, so later renders keep the page reached, and the first
  // `onPageChanged` stays in use.
  const [vm] = useState(() => new ZoomablePhotoGalleryVM(tasks, initialIndex, onPageChanged));
  const thisPage = useThisPage();
  useEffect(() => {
    // The first run finds the same array and does nothing. A different array replaces the list,
    // and the index is clamped: page 4 becomes page 1 when two tasks remain.
    if (vm.tasks !== tasks) vm.setTasks(tasks);
  }, [vm, tasks]);

  // The overlay comes after the pager so that it lies on top, and `box-none` lets touches between
  // its buttons reach the pictures. Insets add to the margins: a top inset of 47 puts the close
  // button at 55.
  return (
    <MultiGestureDetector
      style={[styles.page, { backgroundColor }]}
      testID="gallery"
      onTouchDown={(count) => vm.lock.onTouchDown(count)}
      onTouchUp={(count) => vm.lock.onTouchUp(count)}
      onTap={() => undefined}
    >
      {(tracker) => (
        <>
          <GalleryPager vm={vm} tracker={tracker} />
          <CloseButton
            icon={images.photoGalleryClose}
            size={36}
            onPress={() => thisPage.close()}
            style={[styles.close, { top: insets.top + 8 }]}
            testID="gallery-close"
          />
          <View style={[styles.bottom, { bottom: insets.bottom + 20 }]} pointerEvents="box-none">
            <EmojiRow vm={vm} />
            <Toolbar vm={vm} />
          </View>
        </>
      )}
    </MultiGestureDetector>
  );
}

/**
 * Radii are half the heights, giving 48-point circles and 54-point pills. The close button uses
 * `end`, so it changes sides in right-to-left layouts.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  close: { position: 'absolute', end: 16 },
  bottom: { position: 'absolute', left: 0, right: 0, gap: 16 },
  emojiRow: { flexDirection: 'row', justifyContent: 'center', gap: 24 },
  emojiButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'rgba(255,255,255,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { width: 36, height: 36 },
  toolbar: { flexDirection: 'row', paddingHorizontal: 23, gap: 22 },
  toolBox: { flex: 1 },
  tool: {
    flex: 1,
    height: 54,
    borderRadius: 27,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  saveTool: { backgroundColor: '#3D3D42' },
  toolIcon: { width: 20, height: 20 },
  toolLabel: { color: colors.white, fontSize: 16, fontWeight: '600' },
});
