import { SkiaPictureView, type SkCanvas } from '@shopify/react-native-skia';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { skiaKit } from '#/platform/skia';

export interface SkiaLayerProps {
  width: number;
  height: number;
  /** Draws the layer in its own units. */
  draw(canvas: SkCanvas): void;
  /** Calls `redraw` whenever the layer must be drawn again; answers how to stop. */
  subscribe(redraw: () => void): () => void;
  /** Told after each draw (the web board's timing probe). */
  onDrawn?(frameTime: number, ms: number): void;
}

/** A layer that Skia draws over the views beneath it, drawn again whenever its source asks. */
export function SkiaLayer({ width, height, draw, subscribe }: SkiaLayerProps) {
  const [revision, setRevision] = useState(0);
  useEffect(() => subscribe(() => setRevision((r) => r + 1)), [subscribe]);
  const picture = useMemo(() => {
    void revision;
    const { Skia } = skiaKit();
    const recorder = Skia.PictureRecorder();
    draw(recorder.beginRecording(Skia.XYWHRect(0, 0, width, height)));
    return recorder.finishRecordingAsPicture();
  }, [draw, width, height, revision]);
  return <SkiaPictureView picture={picture} style={StyleSheet.absoluteFill} pointerEvents="none" />;
}
