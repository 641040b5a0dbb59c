import { Image } from 'expo-image';
import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FramedBox } from '#/common_view/framed_box';
import { QXPopup } from '#/common_view/qx_popup';
import { QXPopupCommon } from '#/common_view/qx_popup_common';
import { keptSides } from '#/common_view/rtl';
import { scrollFromStart } from '#/common_view/scroll_from_start';
import { colors } from '#/common_view/theme';
import { usePreviewSource } from '#/common_view/use_preview_source';
import { isRightToLeft } from '#/localization/reading_direction';
import { tr } from '#/localization/translate';
import { qx_print } from '#/support/qx_kit/src/qx_print';

import { FacesVM } from '../faces_vm';
import type { LooksLikeFace } from '../model/looks_like_model';
import { PaintingVM } from '../painting_vm';
import { faceImages } from './face_assets';
import { showLooksLikeGuidePopup } from './looks_like_guide_popup';
import { addFace } from './looks_like_upload';

const CELL = 56;
const RING = 0.75;

/** Where the face stands in the list now: a cell acts on the face it shows, not on a position. */
function indexOf(face: LooksLikeFace): number {
  return FacesVM.instance.faces.findIndex((f) => f.id === face.id);
}

/** A tap selects the face, or clears the selection when it is the selected one. */
export function toggleFace(face: LooksLikeFace): void {
  const vm = PaintingVM.instance;
  const at = indexOf(face);
  if (at < 0) return;
  vm.setFaceSelectIndex(vm.faceSelectIndex === at ? -1 : at);
}

/** Asks before deleting; "Continue" starts the deletion of that face without waiting for it. */
export function _deleteFace(face: LooksLikeFace): void {
  // Shown as written in every language.
  const popup = QXPopupCommon.common(
    (context) => context.close(),
    'Cancel',
    <Image source={faceImages.deleteAlterIcon} style={styles.deleteIcon} contentFit="contain" />,
    'Are you sure to delete this face?',
    {
      secondaryActionTitle: 'Continue',
      secondaryAction: (context) => {
        const at = indexOf(face);
        if (at >= 0) PaintingVM.instance.deleteFace(at).catch((e: unknown) => qx_print(`face deletion: ${String(e)}`));
        context.close();
      },
    },
  );
  QXPopup.show(popup).catch(() => undefined);
}

/** The descrambled picture, shown once it is in place. */
function BytesPicture({ bytes }: { bytes: Uint8Array }) {
  const uri = usePreviewSource(bytes);
  return uri ? <Image source={{ uri }} style={styles.picture} contentFit="cover" /> : null;
}

const FacePicture = observer(function FacePicture({ face }: { face: LooksLikeFace }) {
  if (!face.encrypt) {
    return <Image source={{ uri: face.url }} style={styles.picture} contentFit="cover" />;
  }
  const holder = FacesVM.instance.holders.get(face.id);
  // Empty until the holder is ready; it can still be selected and deleted.
  if (!holder?.ready || !holder.bytes) return null;
  return (
    <View style={styles.picture} testID={`face-bytes-${face.id}`}>
      <BytesPicture bytes={holder.bytes} />
    </View>
  );
});

/** A round cell: a thin ring (the accent gradient when selected) around a dark circle. */
function RoundCell({ selected, children }: { selected: boolean; children?: ReactNode }) {
  return (
    <FramedBox
      frame={selected ? 'accent' : colors.faintWhite}
      frameWidth={RING}
      borderRadius={CELL / 2}
      style={styles.cell}
      faceStyle={styles.cellFace}
    >
      {children}
    </FramedBox>
  );
}

const FaceCell = observer(function FaceCell({ face, index }: { face: LooksLikeFace; index: number }) {
  const selected = PaintingVM.instance.faceSelectIndex === index;
  return (
    <Pressable
      onPress={() => toggleFace(face)}
      onLongPress={() => _deleteFace(face)}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-selected={selected}
      testID={`face-cell-${face.id}`}
    >
      <RoundCell selected={selected}>
        <View style={styles.pictureBack}>
          <FacePicture face={face} />
        </View>
      </RoundCell>
    </Pressable>
  );
});

/** The first `count` faces; the offset lives in the composer state, so it survives rebuilds. */
const FaceStrip = observer(function FaceStrip() {
  const faces = FacesVM.instance;
  const position = PaintingVM.instance.faceScrollController;
  const ref = useRef<ScrollView>(null);
  // The offset kept counts from the start edge. A right-to-left list counts its own from elsewhere
  // on the device, from its far end: it goes back there once both widths are known.
  const rightToLeft = isRightToLeft();
  const restored = useRef(!rightToLeft);
  const restore = () => {
    if (restored.current || position.viewportWidth <= 0 || position.contentWidth <= 0) return;
    restored.current = true;
    const end = Math.max(0, position.contentWidth - position.viewportWidth);
    ref.current?.scrollTo({ x: scrollFromStart(Math.min(position.offset, end), end, true), animated: false });
  };
  useEffect(() => {
    if (!rightToLeft) ref.current?.scrollTo({ x: position.offset, animated: false });
  }, [position, rightToLeft]);
  // Rebuilt when the count changes, not the list: a face put in front of the list shows once the
  // count says so.
  const count = faces.count;
  const shown = untracked(() => faces.faces.slice(0, count));
  return (
    <ScrollView
      ref={ref}
      horizontal
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={({ nativeEvent: { contentOffset, contentSize, layoutMeasurement } }) =>
        position.onScroll(scrollFromStart(contentOffset.x, contentSize.width - layoutMeasurement.width, rightToLeft))
      }
      onLayout={(e) => {
        position.onViewport(e.nativeEvent.layout.width);
        restore();
      }}
      onContentSizeChange={(width) => {
        position.onContentWidth(width);
        restore();
      }}
      contentOffset={rightToLeft ? undefined : { x: position.offset, y: 0 }}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
      testID="face-strip"
    >
      {shown.map((face, index) => (
        <FaceCell key={face.id} face={face} index={index} />
      ))}
    </ScrollView>
  );
});

/** The Creation tab's face block for the realistic style: the title, the upload cell and the faces. */
export const LooksLikeArea = observer(function LooksLikeArea() {
  return (
    <View style={styles.area} testID="looks-like-area">
      <View style={styles.titleRow}>
        <Text style={styles.title}>
          {tr('Looks Like')}
          <Text style={styles.optional}>{tr('(optional)')}</Text>
        </Text>
        <Pressable
          style={styles.guide}
          onPress={() => void showLooksLikeGuidePopup()}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={tr('How to make a better')}
          testID="looks-like-guide"
        >
          <Image source={faceImages.looksLikeGuide} style={styles.guideIcon} contentFit="contain" />
        </Pressable>
      </View>
      <View style={styles.row}>
        <Pressable
          // The cell sits at the box's bottom left in every language.
          style={[styles.uploadBox, keptSides]}
          onPress={() => void addFace().catch((e: unknown) => qx_print(`face upload: ${String(e)}`))}
          accessibilityRole="button"
          testID="looks-like-upload"
        >
          <RoundCell selected={false}>
            <View style={styles.uploadFace}>
              <Image source={faceImages.looksLikeAdd} style={styles.addIcon} contentFit="contain" />
            </View>
          </RoundCell>
        </Pressable>
        <FaceStrip />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch' },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 13, columnGap: 6 },
  title: { color: colors.white, fontSize: 18, fontWeight: '500' },
  optional: { color: colors.cardSubtitle, fontSize: 12, fontWeight: '400' },
  guide: { padding: 2 },
  guideIcon: { width: 16, height: 16 },
  row: { height: 58, marginTop: 16, marginStart: 13, flexDirection: 'row', alignItems: 'flex-end' },
  uploadBox: { width: 62, height: 58, justifyContent: 'flex-end', alignItems: 'flex-start' },
  strip: { flex: 1, height: CELL },
  stripContent: { columnGap: 10, paddingEnd: 13 },
  cell: { width: CELL, height: CELL },
  cellFace: { backgroundColor: colors.page },
  pictureBack: { flex: 1, borderRadius: CELL / 2, overflow: 'hidden', backgroundColor: colors.faintWhite },
  picture: { width: '100%', height: '100%' },
  uploadFace: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  addIcon: { width: 16, height: 16 },
  deleteIcon: { width: 80, height: 80 },
});
