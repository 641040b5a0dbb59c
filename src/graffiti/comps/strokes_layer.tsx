import { SkiaPictureView, type SkPicture } from '@shopify/react-native-skia';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { skiaKit } from '#/platform/skia';
import type { MyPainter } from '../my_painter';
import type { Size } from '../paint_provider';

function record(painter: MyPainter, size: Size): SkPicture {
  const { Skia } = skiaKit();
  const recorder = Skia.PictureRecorder();
  painter.paint(recorder.beginRecording(Skia.XYWHRect(0, 0, size.width, size.height)), size);
  return recorder.finishRecordingAsPicture();
}

export interface StrokesLayerProps {
  painter: MyPainter;
  width: number;
  height: number;
}

/** The strokes over the photo, drawn again on every change of the provider. */
export function StrokesLayer({ painter, width, height }: StrokesLayerProps) {
  const [revision, setRevision] = useState(0);
  useEffect(() => painter.provider.addListener(() => setRevision((r) => r + 1)), [painter]);
  const picture = useMemo(() => {
    void revision;
    return record(painter, { width, height });
  }, [painter, width, height, revision]);
  return <SkiaPictureView picture={picture} style={StyleSheet.absoluteFill} pointerEvents="none" />;
}
