/*
 * Lays out the crop step as a bar, an editor area that takes the remaining height, and a sheet of
 * ratio tiles. One view model per page connects them: a tile press goes in through `selectRatio`,
 * and the selected ratio comes back to highlight a tile and to shape the editor. The components
 * that read the view model are MobX observers, so they redraw on its changes although their props
 * stay the same. Cropping and what follows it are left to the view model's `confirm`.
 */
import { Image, type ImageSource } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '#/common_view/assets';
import { FramedBox } from '#/common_view/framed_box';
import { mirroredInRtl } from '#/common_view/rtl';
import { backgrounds, colors } from '#/common_view/theme';
import { usePageViewModel } from '#/common_view/use_view_model';
import { tr } from '#/localization/translate';
import { useThisPage } from '#/platform/nav';
import { brushImages } from './brush_assets';
import { editorLayout, ratioSheetHeight, type Size } from './comps/crop_geometry';
import { PhotoEditCropRatio } from './photo_edit_crop_ratio';
import { PhotoEditView } from './photo_edit_view';
import { PhotoEditVM } from './photo_edit_vm';

export const PHOTO_EDIT_PAGE = 'PhotoEditPage';

/**
 * Shared by the sheet and the tiles' faces, so a face has the colour of its surroundings and just
 * the lighter layer inside it stands out.
 */
const SHEET = '#27282D';
/**
 * Translucent, so the result depends on what lies beneath: over the sheet's 39, 40, 45 it comes to
 * about 61, 62, 66.
 */
const TILE_FACE = 'rgba(255,255,255,0.1)';

/** The ratio sheet's tiles, in order: label, icon, icon size and the space above it. */
const RATIO_TILES: { ratio: PhotoEditCropRatio; label: string; icon: ImageSource; iconSize: Size; above: number }[] = [
  {
    ratio: PhotoEditCropRatio.r2_3,
    label: '2:3',
    icon: brushImages.crop23,
    iconSize: { width: 20, height: 28 },
    above: 5,
  },
  {
    ratio: PhotoEditCropRatio.r1_1,
    label: '1:1',
    icon: brushImages.crop11,
    iconSize: { width: 20, height: 20 },
    above: 9,
  },
  {
    ratio: PhotoEditCropRatio.r3_2,
    label: '3:2',
    icon: brushImages.crop32,
    iconSize: { width: 28, height: 20 },
    above: 9,
  },
];

const RatioTile = observer(function RatioTile({ vm, tile }: { vm: PhotoEditVM; tile: (typeof RATIO_TILES)[number] }) {
  // Comparing by identity is enough, because a ratio can only be one of the shared instances of
  // `PhotoEditCropRatio`.
  const selected = vm.selectedRatio === tile.ratio;
  // The space above plus half the icon's height is 19 in every tile (5 + 14 for 2:3, 9 + 10 for
  // the others), so icons of different heights share one centre line. A new tile has to keep that
  // sum. The growing spacer then pushes the label down to 6 above the inner edge.
  return (
    <Pressable
      onPress={() => vm.selectRatio(tile.ratio)}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={`crop-ratio-${tile.ratio.name}`}
    >
      <FramedBox
        frame={selected ? 'accent' : colors.whiteTenth}
        frameWidth={1}
        borderRadius={8.8}
        style={styles.tile}
        faceStyle={styles.tileFace}
      >
        <View style={styles.tileInner}>
          <View style={{ height: tile.above }} />
          <Image source={tile.icon} style={tile.iconSize} contentFit="contain" />
          <View style={styles.grow} />
          <Text style={styles.tileLabel}>{tr(tile.label)}</Text>
          <View style={styles.labelGap} />
        </View>
      </FramedBox>
    </Pressable>
  );
});

/**
 * The right-to-left style is applied to whichever icon is passed, so it reaches the confirm icon
 * as well as the back icon.
 */
function IconButton({ icon, onPress, testID }: { icon: ImageSource; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID}>
      <Image source={icon} style={[styles.icon, mirroredInRtl()]} contentFit="contain" />
    </Pressable>
  );
}

/** The editor area: the crop editor placed by the fit rule for the chosen ratio. */
const EditorArea = observer(function EditorArea({ vm }: { vm: PhotoEditVM }) {
  // Stays 0 by 0 until the first layout event, so `editorLayout` has to accept an empty area on
  // the first render.
  const [area, setArea] = useState<Size>({ width: 0, height: 0 });
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setArea({ width: layout.width, height: layout.height });
  // Worked out anew on each render from the measured area and the ratio's width over height, 1.5
  // for 3:2, so a new ratio moves and resizes the editor without another layout event.
  const { view } = editorLayout(area, vm.selectedRatio.aspect);
  // Only a failure replaces the editor; while the size is loading the editor is mounted too. A
  // retry sets the size to loading first, so this block leaves at once and returns if the reading
  // fails again. The outer view keeps its layout handler in both cases, so the area stays
  // measured.
  const failed = vm.controller.photoSize === 'failed';
  return (
    <View style={styles.grow} onLayout={onLayout} testID="crop-area">
      {failed ? (
        <View style={styles.failed}>
          <Text style={styles.failedText}>{tr('Failed to load, click to try again')}</Text>
          <Pressable
            onPress={() => void vm.controller.loadPhotoSize()}
            accessibilityRole="button"
            testID="crop-retry"
            style={styles.retry}
          >
            <Text style={styles.failedText}>{tr('Retry')}</Text>
          </Pressable>
        </View>
      ) : (
        <View style={{ position: 'absolute', left: view.x, top: view.y }}>
          <PhotoEditView controller={vm.controller} size={{ width: view.width, height: view.height }} />
        </View>
      )}
    </View>
  );
});

/** The crop step: choose 2:3, 1:1 or 3:2, frame the photo and confirm to paint on the cropped photo. */
export const PhotoEditPage = observer(function PhotoEditPage({ photo }: { photo: Uint8Array }) {
  // The bar, the editor area and the tiles all work on this one instance. The constructor's second
  // argument, through which a test passes its own opener, is left out here.
  const vm = usePageViewModel(() => new PhotoEditVM(photo));
  const page = useThisPage();
  // The top inset becomes a spacer above the bar, while the bottom one goes into the sheet's
  // height. The background image takes neither and fills the page behind everything, being the
  // first child.
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="crop-page">
      <Image source={backgrounds.more} style={StyleSheet.absoluteFill} contentFit="fill" />
      <View style={{ height: insets.top }} />
      <View style={styles.bar}>
        <IconButton icon={images.iconCommonBack} onPress={() => page.close()} testID="crop-back" />
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {tr('Choose crop ratio')}
        </Text>
        <IconButton icon={brushImages.photoEditCheck} onPress={() => void vm.confirm()} testID="crop-confirm" />
      </View>
      <EditorArea vm={vm} />
      <View style={styles.sheetGap} />
      <View style={[styles.sheet, { height: ratioSheetHeight(insets.bottom) }]} testID="crop-ratio-sheet">
        <View style={styles.tiles}>
          {RATIO_TILES.map((tile) => (
            <RatioTile key={tile.ratio.name} vm={vm} tile={tile} />
          ))}
        </View>
      </View>
    </View>
  );
});

/**
 * Some of these numbers depend on each other. The inner tile's radius of 6.8 is the frame's 8.8
 * less the margin of 2, which keeps the two curves parallel. Three tiles of 79 with two gaps of 12
 * take 261, centred in the row. The title grows between two icons of 44, so it stays centred on
 * the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 44, height: 44 },
  title: { flex: 1, textAlign: 'center', color: colors.white, fontSize: 18, fontWeight: '500' },
  grow: { flex: 1 },
  sheetGap: { height: 15 },
  sheet: { backgroundColor: SHEET, borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  tiles: { marginTop: 60, flexDirection: 'row', justifyContent: 'center', gap: 12 },
  tile: { width: 79, height: 64 },
  tileFace: { backgroundColor: SHEET },
  tileInner: { flex: 1, margin: 2, borderRadius: 6.8, backgroundColor: TILE_FACE, alignItems: 'center' },
  tileLabel: { color: colors.white, fontSize: 12, fontWeight: '400' },
  labelGap: { height: 6 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  failedText: { color: colors.white, fontSize: 14 },
  retry: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20, backgroundColor: colors.subduedButton },
});
