/*
 * Shows the photo under its strokes and turns touches into painting or zooming. Touches go by
 * pointer id to a ScaleTracker, which reports start, update and end to PaintBoardState; the
 * transform that state holds is copied into shared values that move the zoomed view. While
 * mounted, the board also registers its painter and content, which the preview is drawn from.
 */
import { Image } from 'expo-image';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, type GestureTouchEvent } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { usePreviewSource } from '#/common_view/use_preview_source';
import type { BroadcastStream } from '#/support/channel/broadcast_stream';
import { boardProbe } from './comps/board_probe';
import { StrokesLayer } from './comps/strokes_layer';
import { attachBoard, type CaptureKey } from './image_utils';
import type { Invoker } from './invoker';
import { MyPainter } from './my_painter';
import { PaintBoardState } from './paint_board_state';
import type { PaintProvider } from './paint_provider';
import { ScaleTracker } from './scale_tracker';

export interface PaintBoardProps {
  provider: PaintProvider;
  invoker: Invoker;
  width: number;
  height: number;
  photo: Uint8Array;
  firstStroke: BroadcastStream<string>;
  captureKey: CaptureKey;
}

/**
 * The photo with its strokes, zoomable with two fingers between 1 and 5; one finger paints. The
 * strokes stay in the provider and the history: boards come and go over them.
 */
export function PaintBoard({ provider, invoker, width, height, photo, firstStroke, captureKey }: PaintBoardProps) {
  const uri = usePreviewSource(photo);
  const painter = useMemo(() => new MyPainter(provider), [provider]);
  // Keyed on the two numbers, not on a size object, which would be new on each render and would
  // replace the state in the middle of a stroke.
  const state = useMemo(
    () => new PaintBoardState(provider, invoker, firstStroke, { width, height }),
    [provider, invoker, firstStroke, width, height],
  );
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);

  // The cleanup runs on unmount and before each new registration. Without a registered content
  // getSynthesisPicture throws.
  useEffect(
    () => attachBoard(provider, captureKey, { photo, size: { width, height }, painter }),
    [provider, painter, captureKey, photo, width, height],
  );

  // The tracker lives as long as this memo, so a plain render keeps the pointers it follows.
  const gesture = useMemo(() => {
    const tracker = new ScaleTracker({
      onStart: (focal) => state.onStart(focal),
      onUpdate: (update) => {
        // The state must take the update first; the transform read next is its result. Setting
        // shared values moves the view without a render.
        state.onUpdate(update);
        const { scale: s, translation } = state.transform;
        scale.set(s);
        x.set(translation.x);
        y.set(translation.y);
      },
      onEnd: (pointerCount) => state.onEnd(pointerCount),
    });
    const each = (e: GestureTouchEvent, handle: (id: number, p: { x: number; y: number }) => void) => {
      for (const t of e.changedTouches) handle(t.id, { x: t.x, y: t.y });
    };
    // A manual gesture never activates by itself, hence activate() on touch down. The callbacks
    // run on the JS thread because the tracker and the state are plain JS objects.
    return Gesture.Manual()
      .runOnJS(true)
      .onTouchesDown((e, manager) => {
        manager.activate();
        each(e, (id, p) => tracker.down(id, p));
      })
      .onTouchesMove((e) => {
        boardProbe.current?.pointerEvent();
        each(e, (id, p) => tracker.move(id, p));
      })
      .onTouchesUp((e, manager) => {
        each(e, (id) => tracker.up(id));
        // Lifting one of two fingers leaves a touch, so the gesture goes on; it ends with the last
        // one.
        if (e.numberOfTouches === 0) manager.end();
      })
      .onTouchesCancelled((e, manager) => {
        // A cancelled pointer counts as lifted, or the tracker would keep following it.
        each(e, (id) => tracker.up(id));
        if (e.numberOfTouches === 0) manager.end();
      });
  }, [state, scale, x, y]);

  // Board point p shows at scale × p + translation; the view scales about its centre.
  const zoomed = useAnimatedStyle(() => {
    // With width 390, scale 2 and x 0, scaling about the centre moves the left edge to -195; the
    // added (2 - 1) × 390 / 2 = 195 brings it back to 0. The translations stand before the scale
    // so that they are not multiplied by it.
    const s = scale.get();
    return {
      transform: [
        { translateX: x.get() + ((s - 1) * width) / 2 },
        { translateY: y.get() + ((s - 1) * height) / 2 },
        { scale: s },
      ],
    };
  });

  // The detector wraps the outer view, which is never transformed, so touch points do not shift
  // with the zoom. The photo is stretched to fill, as the preview draws it.
  return (
    <GestureDetector gesture={gesture} touchAction="none">
      <View testID="paint-board" style={[styles.viewer, { width, height }]} collapsable={false}>
        <Animated.View style={[{ width, height }, zoomed]}>
          {/* The photo takes no pointer: in a browser a mouse or pen pressed on a picture starts
              dragging the picture, which cancels the pointer and with it the stroke. */}
          {uri ? (
            <View pointerEvents="none" style={StyleSheet.absoluteFill}>
              <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="fill" />
            </View>
          ) : null}
          <StrokesLayer painter={painter} width={width} height={height} />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

/**
 * Cuts the zoomed content off at the board's edges.
 */
const styles = StyleSheet.create({
  viewer: { overflow: 'hidden' },
});
