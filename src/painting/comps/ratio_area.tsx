/*
 * Draws a titled, sideways scrolling strip of aspect ratio cells and passes a tap on to the shared
 * composer state. The cells hold no state of their own: they read the selected ratio from
 * PaintingVM while rendering, and a tap writes it back there, which redraws them as observers.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { images } from '#/common_view/assets';
import { FramedBox } from '#/common_view/framed_box';
import { colors } from '#/common_view/theme';
import { tr } from '#/localization/translate';
import { ImageRatio } from '#/painting/model/image_ratio';
import { PaintingVM } from '#/painting/painting_vm';

/**
 * Looked up by the name of an ImageRatio, so a ratio added to ImageRatio.values needs an entry
 * here under the same name to have a picture.
 */
const RATIO_PICTURES = {
  r2_3: images.aspectRatio23,
  r1_1: images.aspectRatio11,
  r3_2: images.aspectRatio32,
} as const;

/** One ratio; a tap on the selected one does nothing. The choice lives only in the composer's state. */
const RatioCell = observer(function RatioCell({ ratio }: { ratio: ImageRatio }) {
  const vm = PaintingVM.instance;
  // Compared by identity: the cells come from ImageRatio.values, and the same object goes back
  // through setImageRatio. An equal copy would not count as selected.
  const selected = vm.imageRatio === ratio;
  return (
    <Pressable
      onPress={() => {
        if (!selected) vm.setImageRatio(ratio);
      }}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-selected={selected}
      accessibilityLabel={ratio.toString()}
      testID={`ratio-cell-${ratio.name}`}
    >
      <FramedBox
        frame={selected ? 'accent' : colors.whiteTenth}
        frameWidth={0.8}
        borderRadius={8.6}
        style={styles.cell}
        faceStyle={styles.ring}
      >
        <View style={styles.face}>
          <View style={styles.pictureSpace}>
            <Image source={RATIO_PICTURES[ratio.name]} style={styles.picture} contentFit="contain" />
          </View>
          {/* The labels are in no message table, so every language shows them as written. */}
          <Text style={styles.label}>{tr(ratio.toString())}</Text>
        </View>
      </FramedBox>
    </Pressable>
  );
});

/** The composer's aspect ratio choice: 2:3, 1:1 and 3:2. */
export function RatioArea() {
  return (
    <View style={styles.area} testID="ratio-area">
      <Text style={styles.title}>{tr('Aspect Ratio')}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.cells}>
        {ImageRatio.values.map((ratio) => (
          <RatioCell key={ratio.name} ratio={ratio} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The radii are nested: 8.6 outside, less the 0.8 frame and the 3 padding, leaves 4.8 for the
 * inner face. The strip has flexGrow 0 because a ScrollView otherwise grows to fill its parent;
 * its height matches the cells' 64.
 */
const styles = StyleSheet.create({
  area: { alignItems: 'flex-start', alignSelf: 'stretch' },
  title: { color: colors.white, fontSize: 18, fontWeight: '600' },
  strip: { marginTop: 16, height: 64, flexGrow: 0, alignSelf: 'stretch' },
  cells: { gap: 10 },
  cell: { width: 79, height: 64 },
  ring: { backgroundColor: colors.page, padding: 3 },
  face: { flex: 1, borderRadius: 4.8, backgroundColor: colors.whiteTenth, alignItems: 'center', paddingBottom: 6 },
  pictureSpace: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 20, height: 28 },
  label: { color: colors.white, fontSize: 12, fontWeight: '400' },
});
