import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { PaintingVM } from '../painting_vm';
import { LooksLikeArea } from './looks_like_area';

/** The place of the face area: there only while the realistic style is selected. */
export const LooksLikeSlot = observer(function LooksLikeSlot() {
  if (!PaintingVM.instance.currentRealisticStyle) return null;
  return (
    <View testID="looks-like-slot">
      <LooksLikeArea />
      <View style={styles.gap} />
    </View>
  );
});

const styles = StyleSheet.create({ gap: { height: 19 } });
