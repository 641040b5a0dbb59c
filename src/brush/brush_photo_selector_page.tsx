/*
 * Shows the photo sources as a three-column grid and leads from a tapped tile to the crop step.
 * The page itself only draws: it hands the tile to its view model, which obtains the photo's bytes
 * and calls back through `openPhotoEdit` to push the next page. The tile list is built from the
 * session's recent thumbnails during render. Errors take two ways out: messages for the user
 * become toasts through `onError`, while a rejected tap is only logged.
 */
import { Image, type ImageSource } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '#/common_view/theme';
import { Toast } from '#/common_view/toast';
import { ToastFailedIcon } from '#/common_view/toast_icons';
import { usePageViewModel } from '#/common_view/use_view_model';
import { tr } from '#/localization/translate';
import { Nav, useThisPage } from '#/platform/nav';
import { qx_print } from '#/support/qx_kit/src/qx_print';
import { brushImages } from './brush_assets';
import { BrushPhotoSelectorVM, photoTiles, type PhotoTile } from './brush_photo_selector_vm';
import { useThumbnailAddress } from './comps/thumbnail_address';
import { MagicBrushViewModel } from './magic_brush_view_model';
import { PHOTO_EDIT_PAGE, PhotoEditPage } from './photo_edit_page';

const SHEET = '#27282D';
const TILE = '#3D3D42';
const TITLE = '#F3F9FF';
const DEMO_STRIP = 'rgba(0,0,0,0.5)';
/**
 * Used between rows, between columns and in the cell width; the three must agree for a row to fill
 * the window exactly.
 */
const GAP = 3;

/**
 * The view model awaits this promise with its busy flag set, so further taps are ignored until it
 * settles, and asks for an interstitial only afterwards.
 */
function openPhotoEdit(photo: Uint8Array): Promise<unknown> {
  return Nav.push(PHOTO_EDIT_PAGE, <PhotoEditPage photo={photo} />);
}

function SourceTile({ icon, label }: { icon: ImageSource; label: string }) {
  return (
    <View style={[styles.fill, styles.centred]}>
      <Image source={icon} style={styles.sourceIcon} contentFit="contain" />
      <Text style={styles.tileLabel}>{label}</Text>
    </View>
  );
}

/**
 * A component of its own because the address comes from a hook, which has to run once per
 * thumbnail. While there is no address the image has no source and the tile's background shows.
 */
function RecentTile({ thumbnail }: { thumbnail: string }) {
  const address = useThumbnailAddress(thumbnail);
  return <Image source={address ? { uri: address } : undefined} style={styles.fill} contentFit="cover" />;
}

function DemoTile({ picture }: { picture: ImageSource }) {
  return (
    <View style={styles.fill}>
      <Image source={picture} style={StyleSheet.absoluteFill} contentFit="cover" />
      <View style={styles.demoStrip}>
        <Text style={styles.tileLabel}>{tr('Demo')}</Text>
      </View>
    </View>
  );
}

/**
 * Photos and Camera occur once each, so their kind is key enough. The prefixes keep a thumbnail's
 * name from clashing with another kind's key; the recent thumbnails themselves must be distinct.
 */
function tileKey(tile: PhotoTile): string {
  switch (tile.kind) {
    case 'recent':
      return `recent-${tile.thumbnail}`;
    case 'demo':
      return `demo-${tile.demo}`;
    default:
      return tile.kind;
  }
}

/**
 * Has a case for each kind in `PhotoTile` and no default, so a new kind needs its own case here.
 */
function TileFace({ tile }: { tile: PhotoTile }) {
  switch (tile.kind) {
    case 'photos':
      return <SourceTile icon={brushImages.photo} label={tr('Photos')} />;
    case 'camera':
      return <SourceTile icon={brushImages.camera} label={tr('Camera')} />;
    case 'recent':
      return <RecentTile thumbnail={tile.thumbnail} />;
    case 'demo':
      return <DemoTile picture={tile.demo === 'female' ? brushImages.demoFemale : brushImages.demoMale} />;
  }
}

/** The photo source page: gallery, camera, the recent photos and two demo photos, each to the crop step. */
export const BrushPhotoSelectorPage = observer(function BrushPhotoSelectorPage() {
  // `onError` is installed before the view model is handed out, so no tap can run without it.
  const vm = usePageViewModel(() => {
    const made = new BrushPhotoSelectorVM({ openPhotoEdit });
    made.onError = (message) => Toast.showError(<ToastFailedIcon />, message);
    return made;
  });
  const page = useThisPage();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Three cells and two gaps make up the width: at 390, (390 - 6) / 3 = 128, and 3 × 128 + 6 =
  // 390.
  const cell = (width - 2 * GAP) / 3;
  const tiles = photoTiles(MagicBrushViewModel._instance.recentThumbnails);
  // The view model clears its busy flag even when an action throws, then passes the error on;
  // catching it here avoids an unhandled rejection.
  const tap = (tile: PhotoTile) =>
    void vm
      .tap(tile)
      .catch((e: unknown) => qx_print(`photo not opened: ${e instanceof Error ? e.message : String(e)}`));
  // Photos and Camera take indexes 0 and 1, so `index - 2` numbers the recent photos from 0. The
  // bottom inset pads the grid's content, not the list, so the last row can scroll clear of it.
  return (
    <View style={styles.page} testID="brush-photo-selector">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable onPress={() => page.close()} accessibilityRole="button" testID="photo-selector-close">
          <Image source={brushImages.selectClose} style={styles.close} contentFit="contain" />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {tr('Recent')}
        </Text>
      </View>
      <FlatList
        data={tiles}
        keyExtractor={tileKey}
        numColumns={3}
        columnWrapperStyle={styles.row}
        contentContainerStyle={[styles.grid, { paddingBottom: insets.bottom }]}
        renderItem={({ item, index }) => (
          <Pressable
            onPress={() => tap(item)}
            accessibilityRole="button"
            testID={item.kind === 'recent' ? `photo-tile-recent-${index - 2}` : `photo-tile-${tileKey(item)}`}
            style={[styles.tile, { width: cell, height: cell }]}
          >
            <TileFace tile={item} />
          </Pressable>
        )}
      />
    </View>
  );
});

/**
 * `tile` has no size of its own, since the cell depends on the window's width and is added during
 * render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: SHEET },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: SHEET },
  close: { width: 44, height: 44 },
  title: { color: TITLE, fontSize: 18, fontWeight: '500' },
  grid: { gap: GAP },
  row: { gap: GAP },
  tile: { backgroundColor: TILE, overflow: 'hidden' },
  fill: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', gap: 6 },
  sourceIcon: { width: 36, height: 28 },
  tileLabel: { color: colors.white, fontSize: 12, fontWeight: '500' },
  demoStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 20,
    backgroundColor: DEMO_STRIP,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
