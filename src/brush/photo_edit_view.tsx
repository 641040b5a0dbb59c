/*
 * Lets the user choose a crop by touch while the photo itself stays uncut. The photo's and the
 * frame's rectangles live in shared values, in the view's coordinates: gesture callbacks write
 * them and animated styles read them, so a moving finger needs no React render. The outer
 * component waits for a picture address and usable sizes, then mounts the editor. The editor lends
 * the controller a function that turns the two rectangles into a crop rectangle when it is called.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

import { colors } from '#/common_view/theme';
import { usePreviewSource } from '#/common_view/use_preview_source';
import {
  containRect,
  coverFrame,
  dragFrame,
  frameInPhoto,
  grabbedEdges,
  initialFrame,
  intersect,
  recentre,
  zoomImage,
  type Edges,
  type Rect,
  type Size,
} from './comps/crop_geometry';
import type { PhotoEditController } from './photo_edit_controller';

const FRAME_ANIMATION_MS = 200;

/** A rectangle held as four numbers the UI thread can animate one by one. */
interface RectValue {
  x: SharedValue<number>;
  y: SharedValue<number>;
  width: SharedValue<number>;
  height: SharedValue<number>;
}

/**
 * Calls four hooks, so it must itself run unconditionally, as a hook. `initial` counts on the
 * first render only; a later value does not move the rectangle, which is why a new ratio or view
 * size needs a fresh mount.
 */
function useRectValue(initial: Rect): RectValue {
  return {
    x: useSharedValue(initial.x),
    y: useSharedValue(initial.y),
    width: useSharedValue(initial.width),
    height: useSharedValue(initial.height),
  };
}

/**
 * Takes a plain snapshot; while `write` is animating, it holds the values of that moment and not
 * the targets.
 */
function read(r: RectValue): Rect {
  'worklet';
  return { x: r.x.get(), y: r.y.get(), width: r.width.get(), height: r.height.get() };
}

function write(r: RectValue, next: Rect, animated = false): void {
  'worklet';
  // All four numbers get the same duration, so the sides of an animated rectangle arrive together.
  const to = (v: number) => (animated ? withTiming(v, { duration: FRAME_ANIMATION_MS }) : v);
  r.x.set(to(next.x));
  r.y.set(to(next.y));
  r.width.set(to(next.width));
  r.height.set(to(next.height));
}

interface CropEditorProps {
  uri: string;
  photo: Size;
  view: Size;
  aspect: number;
  controller: PhotoEditController;
}

/**
 * The photo fitted whole into the view under a frame of the aspect. One finger on an edge (within
 * 20) drags the frame, elsewhere it moves the photo; two fingers zoom it (up to 5). The photo always
 * covers the frame; a dragged frame grows back to fill the view when let go.
 */
function CropEditor({ uri, photo, view, aspect, controller }: CropEditorProps) {
  // The photo's place at zoom 1. Zoom is not stored anywhere: it is the image's width over this
  // width, so 450 over a base of 300 means 1.5.
  const base = useMemo(() => containRect(photo, view), [photo, view]);
  const image = useRectValue(base);
  const frame = useRectValue(initialFrame(view, base, aspect));
  // Rectangles as they stood when a gesture started. Translation and scale are reported as totals
  // since then, so updates start from these: moves of 5 and then 8 must end at 8, not 13.
  const startImage = useSharedValue<Rect>(base);
  const startFrame = useSharedValue<Rect>(base);
  const grabbed = useSharedValue<Edges | null>(null);
  const pinching = useSharedValue(false);
  const focal = useSharedValue({ x: 0, y: 0 });

  useEffect(() => {
    // The shared values are read at the call, so the controller gets the frame as it stands then
    // without being told of each drag.
    controller.attachEditor({ cropRect: () => frameInPhoto(read(frame), read(image), photo) });
    return () => controller.attachEditor(undefined);
  }, [controller, frame, image, photo]);

  const gesture = useMemo(() => {
    const viewRect = { x: 0, y: 0, width: view.width, height: view.height };
    const pan = Gesture.Pan()
      .withTestId('crop-pan')
      .averageTouches(true)
      .onBegin((e) => {
        // Decided at touch-down, before the pan activates; by `onStart` the finger has already
        // travelled and may have left the edge it landed on.
        grabbed.set(grabbedEdges(read(frame), { x: e.x, y: e.y }));
      })
      .onStart(() => {
        startImage.set(read(image));
        startFrame.set(read(frame));
      })
      .onUpdate((e) => {
        const edges = grabbed.get();
        if (edges) {
          // A dragged edge may leave neither the view nor the photo, or the crop would take in
          // empty space.
          const bounds = intersect(viewRect, read(image));
          write(frame, dragFrame(startFrame.get(), edges, e.translationX, e.translationY, aspect, bounds));
        } else if (!pinching.get()) {
          const from = startImage.get();
          write(image, coverFrame({ ...from, x: from.x + e.translationX, y: from.y + e.translationY }, read(frame)));
        }
      })
      .onEnd(() => {
        // A moved photo needs no settling, as `coverFrame` is applied on each update. `grabbed` is
        // still set here because `onFinalize` runs after `onEnd`.
        if (!grabbed.get()) return;
        const settled = recentre(read(frame), read(image), base.width, view, aspect);
        write(frame, settled.frame, true);
        write(image, settled.image, true);
      })
      .onFinalize(() => {
        // Runs also when the touch never became a pan; otherwise a mere tap on an edge would leave
        // `grabbed` set and block the pinch.
        grabbed.set(null);
      });
    const pinch = Gesture.Pinch()
      .withTestId('crop-pinch')
      .onStart((e) => {
        pinching.set(true);
        startImage.set(read(image));
        focal.set({ x: e.focalX, y: e.focalY });
      })
      .onUpdate((e) => {
        if (grabbed.get()) return;
        // How far the point between the fingers has moved since the pinch began: from 100 to 130
        // gives 30, so two fingers can shift the photo while zooming it.
        const dx = e.focalX - focal.get().x;
        const dy = e.focalY - focal.get().y;
        write(image, zoomImage(startImage.get(), base.width, read(frame), focal.get(), e.scale, dx, dy));
      })
      .onFinalize(() => {
        pinching.set(false);
      });
    // Both gestures may be active at once, so the flags share out the work: a grabbed edge
    // silences the pinch, and a pinch stops the pan from moving the photo.
    return Gesture.Simultaneous(pan, pinch);
  }, [aspect, base, focal, frame, grabbed, image, pinching, startFrame, startImage, view]);

  // The view is laid out at `base` and scales about its centre, so the shift is between centres.
  // With base x 0, width 300 and image x -100, width 450, the centres are 150 and 125: shift -25,
  // scale 1.5. Height is not consulted, so the image must keep the base's proportions.
  const imageStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: image.x.get() + image.width.get() / 2 - (base.x + base.width / 2) },
      { translateY: image.y.get() + image.height.get() / 2 - (base.y + base.height / 2) },
      { scale: image.width.get() / base.width },
    ],
  }));
  // Set as layout rather than as a scale, which would stretch the border too.
  const frameStyle = useAnimatedStyle(() => ({
    left: frame.x.get(),
    top: frame.y.get(),
    width: frame.width.get(),
    height: frame.height.get(),
  }));

  return (
    <GestureDetector gesture={gesture}>
      <View style={[styles.editor, view]} testID="crop-editor" collapsable={false}>
        <Animated.View
          style={[styles.photo, { left: base.x, top: base.y, width: base.width, height: base.height }, imageStyle]}
        >
          <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="fill" testID="crop-photo" />
        </Animated.View>
        <Animated.View pointerEvents="none" style={[styles.frame, frameStyle]} testID="crop-frame" />
      </View>
    </GestureDetector>
  );
}

/** The crop editor of the controller's photo; it starts afresh whenever the controller's ratio changes. */
export const PhotoEditView = observer(function PhotoEditView({
  controller,
  size,
}: {
  controller: PhotoEditController;
  size: Size;
}) {
  const uri = usePreviewSource(controller.photo);
  const [ratio, setRatio] = useState(controller.cropRatio);
  useEffect(() => {
    const subscription = controller.cropRatioStream.listen(setRatio);
    return () => subscription.cancel();
  }, [controller]);
  const photo = controller.photoSize;
  // The empty box keeps the editor's place meanwhile. A zero side must not get through, since the
  // zoom divides by the fitted width.
  if (!uri || typeof photo === 'string' || size.width <= 0 || size.height <= 0) return <View style={size} />;
  return (
    <CropEditor
      key={`${ratio.name}:${size.width}x${size.height}`}
      uri={uri}
      photo={photo}
      view={size}
      aspect={ratio.aspect}
      controller={controller}
    />
  );
});

const styles = StyleSheet.create({
  editor: { overflow: 'hidden' },
  photo: { position: 'absolute' },
  frame: { position: 'absolute', borderWidth: 1, borderColor: colors.white },
});
