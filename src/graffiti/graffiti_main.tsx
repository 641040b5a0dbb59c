/*
 * Lays out the mask page: a title bar with back and confirm, the board over the photo, a sheet
 * with the drawing tools, and a guide on top while it is due. One GraffitiMainState per mounted
 * page holds what changes; the controls call its methods, and the observer component renders again
 * from its fields. An effect starts the measuring of the photo after the first render, and the
 * area stays empty until the board has a width and a height. Confirm and the clearing popup both
 * work on that same state.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QXPopup } from '#/common_view/qx_popup';
import { QXPopupCommon } from '#/common_view/qx_popup_common';
import { images } from '#/common_view/assets';
import { backgrounds, colors } from '#/common_view/theme';
import { tr } from '#/localization/translate';
import { useThisPage } from '#/platform/nav';
import { GraffitiIconButton, GraffitiTitleBar } from './comps/graffiti_title_bar';
import { GuideAnimation } from './comps/guide_animation';
import { StrokeSlider } from './comps/stroke_slider';
import { graffitiImages, tattooGuideAnimation } from './graffiti_assets';
import { GraffitiMainState, sheetHeight, type GraffitiSource, type RedrawCallback } from './graffiti_main_state';
import { BOARD_COLOR } from './paint_provider';
import { PaintBoard } from './paint_board';

const SHEET_COLOR = '#27282D';
const PILL_COLOR = '#3D3D42';
/**
 * The page's tests compare label colours with this exact string, so a respelled but equal colour
 * would fail them.
 */
const DIMMED = 'rgba(255,255,255,0.5)';
const STROKE_PREVIEW_SHADE = 'rgba(0,0,0,0.6)';
const GUIDE_SHADE = 'rgba(0,0,0,0.2)';
/** #AARRGGBB as a CSS colour. */
const cssColor = (argb: number) =>
  `rgba(${(argb >> 16) & 255},${(argb >> 8) & 255},${argb & 255},${((argb >>> 24) / 255).toFixed(2)})`;

/**
 * What the page is opened with. The state takes all three on the first render, so a later change
 * of these props does not reach it; rendering itself goes on reading the photo and the source.
 */
export interface GraffitiMainProps {
  photo: Uint8Array;
  /**
   * "redraw" shows a close icon in place of the back arrow and paints the title bar and the area
   * in the page colour; "main" leaves them transparent over the background picture.
   */
  source: GraffitiSource;
  redrawCallback?: RedrawCallback;
}

/**
 * A rounded button of the sheet with an icon beside a label. Dimming changes just the label's
 * colour, so the caller has to pass the matching icon as well.
 */
function Pill({
  icon,
  label,
  dimmed,
  inert,
  onPress,
  testID,
}: {
  icon: ImageSourcePropType;
  label: string;
  dimmed: boolean;
  /** Whether a tap does nothing now (Undo works while dimmed, Clear does not). */
  inert: boolean;
  onPress: () => void;
  /**
   * Also the stem of the ids of the icon and the label: "graffiti-undo" gives "graffiti-undo-icon"
   * and "graffiti-undo-label".
   */
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button" disabled={inert} style={styles.pill}>
      <Image testID={`${testID}-icon`} source={icon} style={styles.pillIcon} contentFit="contain" />
      <Text testID={`${testID}-label`} style={[styles.pillLabel, { color: dimmed ? DIMMED : colors.white }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Asks before the strokes are dropped. The popup's first action, labelled Cancel, merely closes
 * it; the secondary one, labelled Confirm, clears. The check at the top keeps the question away
 * from an empty board even if a caller does not disable its button, and the catch at the end keeps
 * a rejected popup from surfacing as an unhandled rejection.
 */
function askClear(state: GraffitiMainState): void {
  if (!state.hasStrokes) return;
  QXPopup.show(
    QXPopupCommon.common(
      (popup) => popup.close(),
      tr('Cancel'),
      <Image source={graffitiImages.deleteIcon} style={styles.clearIcon} contentFit="contain" />,
      tr('Are you sure to lose all painted area?'),
      {
        secondaryActionTitle: tr('Confirm'),
        secondaryAction: (popup) => {
          // Cleared before closing, so the board is already empty when the popup goes.
          state.clear();
          popup.close();
        },
      },
    ),
  ).catch(() => undefined);
}

/** The page titled "Draw area to change": paint or erase the area to change on the photo, then confirm. */
export const GraffitiMain = observer(function GraffitiMain({ photo, source, redrawCallback }: GraffitiMainProps) {
  const insets = useSafeAreaInsets();
  const screen = useWindowDimensions();
  // The function form keeps one state for the life of the page; a bare constructor call would
  // build another on every render. That would do more than waste work: for "redraw" the
  // constructor takes over the session's provider and sets its width and eraser mode back, which
  // must not happen while someone paints.
  const [state] = useState(() => new GraffitiMainState(photo, source, redrawCallback));
  const thisPage = useThisPage();
  // Frozen at the first render. A later change of window size or insets moves the layout, which
  // reads the live values, but does not measure the board again.
  const [metrics] = useState(() => ({
    width: screen.width,
    height: screen.height,
    topInset: insets.top,
    bottomInset: insets.bottom,
  }));
  // Both dependencies keep their identity between renders, so a render neither repeats the
  // measuring nor disposes the state while the page is open. A failed measuring is swallowed here,
  // and the page stays up with its title bar and sheet.
  useEffect(() => {
    state.getPictureize(metrics).catch(() => undefined);
    return () => state.dispose();
  }, [state, metrics]);

  // The read itself is the point: MobX tracks what an observer reads while it renders, so a change
  // of version renders the page again. Without this line, a value below that is not observable on
  // its own could go stale on the screen.
  void state.version;
  const redraw = source === 'redraw';
  const ground = redraw ? colors.page : 'transparent';
  // 177 from a bottom inset of 34, otherwise 154. The sheet and the spacer at the foot of the
  // guide both use this one value, which keeps their columns in step.
  const sheet = sheetHeight(insets.bottom);
  // Decides the icons of confirm, Clear and Undo, and whether confirm and Clear take taps at all.
  const hasStrokes = state.hasStrokes;
  // Guards the board and the stroke preview, so neither is built with a side of zero.
  const boardShown = state.boardWidth > 0 && state.boardHeight > 0;
  // There is no third look: a mode other than paint shows the eraser as selected.
  const paintMode = state.mode === 'paint';

  // The guide lies outside the ScrollView in a column of its own that repeats the heights beneath
  // it: a spacer of top inset + 44 + 10, the area, then the sheet. With an inset of 47 the spacer
  // is 101, and an area of 536 follows. If the title bar, the gap or the sheet changes height, the
  // spacers must change with it, or the guide slips off the board. The stroke preview sits inside
  // the area instead, and its circle takes the provider's stroke width as diameter, so it grows as
  // the slider moves.
  return (
    <View style={styles.page} testID="graffiti-main">
      <ScrollView bounces={false} contentContainerStyle={{ minHeight: screen.height }}>
        <Image source={backgrounds.more} style={[styles.background, { height: screen.height }]} contentFit="cover" />
        <View style={[styles.column, { minHeight: screen.height }]}>
          <View>
            <View style={{ height: insets.top }} />
            <GraffitiTitleBar
              ground={ground}
              start={
                <GraffitiIconButton
                  icon={redraw ? graffitiImages.close : images.iconCommonBack}
                  onPress={() => thisPage.close()}
                  testID="graffiti-back"
                  mirrored
                />
              }
              end={
                <GraffitiIconButton
                  icon={hasStrokes ? graffitiImages.confirm : graffitiImages.confirmSelect}
                  onPress={() => {
                    // A press handler cannot wait for the export, so the promise is let go and its
                    // rejection caught here. The state itself ignores a second tap while a confirm
                    // is still running.
                    state.confirm().catch(() => undefined);
                  }}
                  testID="graffiti-confirm"
                  disabled={!hasStrokes}
                />
              }
            />
            <View style={styles.gap10} />
            <View style={[styles.area, { height: state.areaHeight, backgroundColor: ground }]}>
              {boardShown ? (
                <PaintBoard
                  provider={state.provider}
                  invoker={state.invoker}
                  width={state.boardWidth}
                  height={state.boardHeight}
                  photo={photo}
                  firstStroke={state.firstStroke}
                  captureKey={state.captureKey}
                />
              ) : null}
              {state.dragging && boardShown ? (
                <View
                  testID="graffiti-stroke-preview"
                  pointerEvents="none"
                  style={[styles.strokePreview, { width: state.boardWidth, height: state.boardHeight }]}
                >
                  <View
                    testID="graffiti-stroke-circle"
                    style={{
                      width: state.provider.strokeWidth,
                      height: state.provider.strokeWidth,
                      borderRadius: state.provider.strokeWidth / 2,
                      backgroundColor: cssColor(BOARD_COLOR),
                    }}
                  />
                  <Text style={styles.strokeLabel}>{tr('STROKE')}</Text>
                </View>
              ) : null}
            </View>
          </View>
          <View style={[styles.sheet, { height: sheet }]} testID="graffiti-sheet">
            <View style={styles.rowSpread}>
              <Pill
                icon={hasStrokes ? graffitiImages.deleteSelect : graffitiImages.delete}
                label={tr('Clear')}
                dimmed={!hasStrokes}
                inert={!hasStrokes}
                onPress={() => askClear(state)}
                testID="graffiti-clear"
              />
              <Pill
                icon={hasStrokes ? graffitiImages.undoSelect : graffitiImages.undo}
                label={tr('Undo')}
                dimmed={!hasStrokes}
                inert={false}
                onPress={() => state.undo()}
                testID="graffiti-undo"
              />
            </View>
            <View
              testID="graffiti-tools"
              style={[styles.tools, { justifyContent: state.screenWidth > 600 ? 'center' : 'space-between' }]}
            >
              <View style={styles.switch}>
                <Pressable
                  onPress={() => state.setPaint()}
                  testID="graffiti-paint"
                  accessibilityRole="button"
                  accessibilityState={{ selected: paintMode }}
                  style={[styles.switchButton, paintMode && styles.switchSelected]}
                >
                  <Image
                    source={paintMode ? graffitiImages.paint : graffitiImages.paintSelect}
                    style={styles.switchIcon}
                    contentFit="contain"
                  />
                </Pressable>
                <Pressable
                  onPress={() => state.setEraser()}
                  testID="graffiti-eraser"
                  accessibilityRole="button"
                  accessibilityState={{ selected: !paintMode }}
                  style={[styles.switchButton, !paintMode && styles.switchSelected]}
                >
                  <Image
                    source={paintMode ? graffitiImages.eraserSelect : graffitiImages.eraser}
                    style={styles.switchIcon}
                    contentFit="contain"
                  />
                </Pressable>
              </View>
              <View style={styles.sliderBox}>
                <StrokeSlider handlers={state} />
              </View>
            </View>
          </View>
        </View>
      </ScrollView>
      {state.showsGuide ? (
        <View style={[StyleSheet.absoluteFill, styles.column]} pointerEvents="box-none">
          <View pointerEvents="box-none">
            <View pointerEvents="none" style={{ height: insets.top + 44 + 10 }} />
            <View pointerEvents="box-none" style={[styles.guideArea, { height: state.areaHeight }]}>
              {/* Only the guide box takes touches; the one that hides it draws nothing beneath. */}
              <View
                testID="graffiti-guide"
                accessible
                accessibilityRole="button"
                accessibilityActions={[{ name: 'activate' }]}
                onAccessibilityAction={() => state.dismissGuide()}
                // The guide goes at the touch's start, before any gesture beneath could begin.
                onStartShouldSetResponder={() => true}
                onResponderGrant={() => state.dismissGuide()}
                style={[styles.guideBox, { width: state.boardWidth, height: state.boardHeight }]}
              >
                <View style={{ width: Math.min(state.boardWidth, 200), height: Math.min(state.boardWidth, 200) }}>
                  <GuideAnimation animation={tattooGuideAnimation} size={Math.min(state.boardWidth, 200)} />
                </View>
              </View>
            </View>
          </View>
          <View pointerEvents="none" style={{ height: sheet }} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * Several sizes depend on each other. The switch is 38 high with a padding of 3, which leaves 32
 * for its buttons, and their radius of 16 makes the ends round. A button is 44 wide with 14 of
 * padding on both sides, which leaves the 16 of its icon. A pill's icon of 20 plus 6 above and
 * below gives 32, again twice its radius. The area centres its children, and that also places the
 * absolute stroke preview right over the board.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  background: { position: 'absolute', left: 0, right: 0, top: 0 },
  column: { justifyContent: 'space-between' },
  gap10: { height: 10 },
  area: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  strokePreview: {
    position: 'absolute',
    backgroundColor: STROKE_PREVIEW_SHADE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  strokeLabel: { color: colors.white, fontSize: 16 },
  sheet: {
    width: '100%',
    padding: 18,
    backgroundColor: SHEET_COLOR,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
  },
  rowSpread: { flexDirection: 'row', justifyContent: 'space-between' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: PILL_COLOR,
    borderRadius: 16,
    paddingHorizontal: 9,
    paddingVertical: 6,
  },
  pillIcon: { width: 18, height: 20 },
  pillLabel: { fontSize: 14, fontWeight: '700' },
  tools: { marginTop: 34, flexDirection: 'row', alignItems: 'center' },
  switch: {
    height: 38,
    flexDirection: 'row',
    backgroundColor: colors.page,
    borderRadius: 19,
    padding: 3,
  },
  switchButton: {
    width: 44,
    height: 32,
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  switchSelected: { backgroundColor: colors.white },
  switchIcon: { width: 16, height: 16 },
  sliderBox: { width: 227, height: 50, alignItems: 'flex-end' },
  clearIcon: { width: 78, height: 74 },
  guideArea: { alignItems: 'center', justifyContent: 'center' },
  // In a browser the rest of the dismissing touch must not pan or swipe the page.
  guideBox: { backgroundColor: GUIDE_SHADE, alignItems: 'center', justifyContent: 'center', touchAction: 'none' },
});
