import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePopupContext } from '#/common_view/popup_context';
import { colors } from '#/common_view/theme';
import { presentPopup } from '#/common_view/widget_popup';
import { tr } from '#/localization/translate';

import { faceImages } from './face_assets';

interface RowProps {
  icon: ImageSourcePropType;
  label: string;
  action: () => void;
  testID: string;
}

/** A full-width row: it closes the sheet first, then runs its action without waiting for it. */
function Row({ icon, label, action, testID }: RowProps) {
  const popup = usePopupContext();
  return (
    <Pressable
      style={styles.row}
      onPress={() => {
        popup.close();
        action();
      }}
      accessibilityRole="button"
      testID={testID}
    >
      <Image source={icon} style={styles.icon} contentFit="contain" />
      <Text style={styles.label}>{tr(label)}</Text>
    </Pressable>
  );
}

function SelectPhotoPopup({ onPhotos, onCamera }: { onPhotos: () => void; onCamera: () => void }) {
  const bottom = useSafeAreaInsets().bottom;
  return (
    <View style={[styles.panel, { paddingBottom: 12 + bottom }]} testID="select-photo-sheet">
      <Row icon={faceImages.selectImageFromPhoto} label="Photos" action={onPhotos} testID="select-photo-photos" />
      <Row icon={faceImages.selectImageFromCamera} label="Camera" action={onCamera} testID="select-photo-camera" />
    </View>
  );
}

/**
 * The photo source sheet: "Photos" above "Camera" at the bottom, over a 60 % black barrier; a tap
 * above it closes it without a choice. It never closes with a value, so it answers false.
 */
export async function showSelectPhotoPopup(onPhotos: () => void, onCamera: () => void): Promise<boolean> {
  await presentPopup(<SelectPhotoPopup onPhotos={onPhotos} onCamera={onCamera} />, {
    barrierColor: colors.sheetBarrier,
    tapBesideCloses: true,
    placement: 'bottom',
  }).result;
  return false;
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: colors.darkPanel,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 12,
  },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, columnGap: 14 },
  icon: { width: 24, height: 24 },
  label: { color: colors.white, fontSize: 16, fontWeight: '500' },
});
