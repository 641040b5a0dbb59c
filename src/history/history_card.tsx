import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { LottieLoop } from '#/common_view/lottie_loop';
import { usePictureAddress } from '#/common_view/use_picture_address';
import { Shimmer } from '#/common_view/shimmer';
import { LoadImageStatus, TaskStatus, type TxtToImageTask } from '#/creation/task_model';
import { ImageRatio } from '#/painting/model/image_ratio';

import { followCardPicture } from './history_card_picture';
import { HISTORY_CELL_FILL } from './history_page_style';

/** The waiting cells' animation; required here, so that its data comes with the history and not the first frame. */
const WAITING = require('../../assets/lottie/loading.json');

export interface HistoryCardProps {
  task: TxtToImageTask;
  /** a dark fill and the blurred copy behind the picture (the grid); the picture alone (the viewer) */
  showBackground: boolean;
  /** a tap on the shown picture; the placeholders take no taps */
  onTap: () => void;
  testID?: string;
}

/**
 * One history task: waiting, its picture loading, or the picture. All it does follows its task,
 * so a list that recycles the card for another task starts over for that task.
 */
export const HistoryCard = observer(function HistoryCard({ task, showBackground, onTap, testID }: HistoryCardProps) {
  useEffect(() => followCardPicture(task), [task]);
  const image = task.image;
  if (task.status !== TaskStatus.done) {
    return (
      <View style={[styles.box, styles.waiting]} testID={testID && `${testID}-waiting`}>
        <LottieLoop source={WAITING} style={styles.animation} />
      </View>
    );
  }
  const bytes = image?.loadStatus === LoadImageStatus.completed ? image.pairImage.imageBytes : undefined;
  if (!image || !bytes) return <Shimmer style={styles.box} testID={testID && `${testID}-loading`} />;
  const blurred = showBackground ? image.pairImage.blurredBytes : undefined;
  return (
    <Pressable style={styles.box} onPress={onTap} accessibilityRole="imagebutton" testID={testID}>
      {showBackground ? <View style={[StyleSheet.absoluteFill, styles.fill]} /> : null}
      {blurred ? <PictureLayer bytes={blurred} fit="cover" recyclingKey={`${task.localKey}-blur`} /> : null}
      <PictureLayer
        bytes={bytes}
        fit={task.ratio === ImageRatio.r2_3 ? 'cover' : 'contain'}
        recyclingKey={task.localKey}
      />
    </Pressable>
  );
});

function PictureLayer({
  bytes,
  fit,
  recyclingKey,
}: {
  bytes: Uint8Array;
  fit: 'cover' | 'contain';
  recyclingKey: string;
}) {
  const uri = usePictureAddress(bytes);
  return uri ? (
    <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit={fit} recyclingKey={recyclingKey} />
  ) : null;
}

const styles = StyleSheet.create({
  box: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  fill: { backgroundColor: HISTORY_CELL_FILL },
  waiting: { backgroundColor: HISTORY_CELL_FILL, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 70, height: 70 },
});
