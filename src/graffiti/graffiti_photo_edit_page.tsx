/*
 * Shows the options page of a brush edit and carries out its ways out. GraffitiPhotoEditState
 * holds the prompt, style, mode, focus and measured preview height; the observer components read
 * it and send each input back through its setters. Leaving goes the other way: the state decides
 * when and with what parameters, then calls one of the roads, which dismiss the keyboard and
 * navigate. State and roads are created once per mounted page, so later changes of the props do
 * not reach them. Pages opened from here are also registered for an interstitial on closing.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '#/common_view/assets';
import { TextField } from '#/common_view/text_field';
import { accentGradient, accentGradientDiagonal, backgrounds, colors, createButtonColors } from '#/common_view/theme';
import { usePreviewSource } from '#/common_view/use_preview_source';
import { BRUSH_CREATE_PAGE, BrushCreatePage } from '#/creation/brush_create_page';
import { showBrushGuidePopup } from '#/creation/brush_guide_popup';
import { BrushCreateVM } from '#/creation/brush_create_vm';
import { tr } from '#/localization/translate';
import { Nav, useThisPage, type PageTransition } from '#/platform/nav';

import { interAdWhenClosed } from './brush_inter_ad';
import { EMPTY_44, GraffitiIconButton, GraffitiTitleBar } from './comps/graffiti_title_bar';
import { graffitiImages } from './graffiti_assets';
import { openGraffitiMain } from './graffiti_main_route';
import type { GraffitiSource, RedrawCallback } from './graffiti_main_state';
import {
  FOCUS_DELAY_MS,
  GraffitiPhotoEditState,
  MODE_CHOICES,
  optionsSheetHeight,
  STYLE_CHOICES,
  type PhotoEditPictures,
  type PhotoEditRoads,
} from './graffiti_photo_edit_state';

/**
 * The name under which the page stands on the navigation stack, for both pushing and replacing.
 */
export const GRAFFITI_PHOTO_EDIT_PAGE = 'GraffitiPhotoEditPage';

const HINT_COLOR = '#919599';
const PILL_COLOR = colors.darkPanel;
const DISABLED_GRADIENT = createButtonColors.faceDisabled;
const HALO_GRADIENT = ['rgba(211,58,49,0.08)', 'rgba(255,148,65,0.08)'] as const;
/**
 * Runs from fully transparent to the page colour, and is laid over the photo while the prompt has
 * the focus so that the text stands out.
 */
const PROMPT_FADE = ['rgba(7,10,20,0)', colors.page] as const;
/**
 * Serves both as the prompt's text line height and as the divisor that turns its content height
 * into lines, so the two cannot drift apart.
 */
const LINE_HEIGHT = 22;
/**
 * One shared array instead of a new one per render, so the preview hook gets the same argument
 * each time while there is no preview.
 */
const EMPTY = new Uint8Array();
/**
 * The prompt field grows to four lines, 88 points, and then stops growing.
 */
const MAX_LINES = 4;

/**
 * The pictures are optional for a redraw, which can fall back on those the session holds.
 */
export interface GraffitiPhotoEditPageProps extends PhotoEditPictures {
  source: GraffitiSource;
  /** "redraw": receives the new parameters 300 ms after the page has closed. */
  callback?: RedrawCallback;
}

/**
 * One segment of a pill. The label arrives untranslated and goes through `tr` here. Both faces
 * share `choiceFace`, so choosing a segment changes its colours and not its size.
 */
function ChoiceButton({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      aria-selected={selected}
      testID={testID}
      style={styles.choice}
    >
      {selected ? (
        <LinearGradient {...accentGradientDiagonal} style={styles.choiceFace}>
          <Text style={styles.choiceLabel}>{tr(label)}</Text>
        </LinearGradient>
      ) : (
        <View style={[styles.choiceFace, styles.choiceOff]}>
          <Text style={styles.choiceLabel}>{tr(label)}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Draws Create in two forms. The enabled one wraps the button in a halo with 8 points of padding,
 * so its top margin is 33 instead of 42: the face then starts at 33 + 8 = 41, and shifts by a
 * single point when the first character is typed.
 */
const CreateButton = observer(function CreateButton({ state, roads }: { state: GraffitiPhotoEditState; roads: PhotoEditRoads }) {
  // Read inside the observer, so the button redraws as the prompt changes. An empty prompt gives
  // false, while a single space is enough for true.
  const enabled = state.canCreate;
  const label = <Text style={[styles.createLabel, !enabled && styles.createLabelOff]}>{tr('Create')}</Text>;
  return (
    <Pressable
      onPress={() => state.toCreate(roads)}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      testID="photo-edit-create"
      style={[styles.createPlace, { marginTop: enabled ? 33 : 42 }]}
    >
      {enabled ? (
        <LinearGradient colors={HALO_GRADIENT} {...gradientEnds} style={styles.halo}>
          <LinearGradient colors={accentGradient.colors} {...gradientEnds} style={[styles.create, styles.createOn]}>
            {label}
          </LinearGradient>
        </LinearGradient>
      ) : (
        <LinearGradient colors={DISABLED_GRADIENT} {...gradientEnds} style={styles.create}>
          {label}
        </LinearGradient>
      )}
    </Pressable>
  );
});

/**
 * Just the direction of the accent gradient, without its colours, so that the halo and the
 * disabled face can follow it with colours of their own. CreateButton reads it while rendering,
 * after the module has been evaluated, so it may stand below that component.
 */
const gradientEnds = { start: accentGradient.start, end: accentGradient.end };

/**
 * The lower part of the page: styles, modes and Create. Its height is passed in and not taken from
 * its content. With `box-none`, a tap on its empty places falls through to the page's backdrop,
 * which takes the focus from the prompt. The pill widths are fixed by hand: a choice takes 100
 * points plus 3 on either side, so 212 holds two and 318 holds three. Another entry in either list
 * needs a wider pill.
 */
const OptionsSheet = observer(function OptionsSheet({
  state,
  roads,
  height,
}: {
  state: GraffitiPhotoEditState;
  roads: PhotoEditRoads;
  height: number;
}) {
  return (
    <View style={[styles.sheet, { height }]} testID="photo-edit-sheet" pointerEvents="box-none">
      <Text style={styles.heading}>{tr('Choose Styles')}</Text>
      <View style={[styles.pill, { width: 212 }]}>
        {STYLE_CHOICES.map((choice) => (
          <ChoiceButton
            key={choice.styleKey}
            label={choice.label}
            selected={state.styleKey === choice.styleKey}
            onPress={() => state.setStyle(choice.styleKey)}
            testID={`photo-edit-style-${choice.styleKey}`}
          />
        ))}
      </View>
      <View style={styles.modeHeading} pointerEvents="box-none">
        <Text style={styles.headingText}>{tr('Paint Mode')}</Text>
        <Pressable
          onPress={() => void showBrushGuidePopup()}
          accessibilityRole="button"
          accessibilityLabel={tr('Tutorial')}
          testID="photo-edit-guide"
        >
          <Image source={graffitiImages.problem} style={styles.problem} contentFit="contain" />
        </Pressable>
      </View>
      <View style={[styles.pill, { width: 318 }]}>
        {MODE_CHOICES.map((mode) => (
          <ChoiceButton
            key={mode.name}
            label={mode.label}
            selected={state.controlMode === mode}
            onPress={() => state.setMode(mode)}
            testID={`photo-edit-mode-${mode.name}`}
          />
        ))}
      </View>
      <CreateButton state={state} roads={roads} />
    </View>
  );
});

/**
 * The prompt's text lives in the page state, while its height in lines is local to the field. The
 * ref belongs to the page, which uses it to focus the field after opening and to blur it on a tap
 * outside.
 */
const PromptField = observer(function PromptField({
  state,
  inputRef,
}: {
  state: GraffitiPhotoEditState;
  inputRef: RefObject<TextInput | null>;
}) {
  // Follows the content height, rounded to whole lines and held between 1 and 4. A content height
  // of 66 gives 66 / 22 = 3 lines; 132 would be 6 and is held at 4, leaving the rest to scroll
  // inside the field.
  const [lines, setLines] = useState(1);
  return (
    <TextField
      ref={inputRef}
      testID="photo-edit-prompt"
      accessibilityLabel={tr('Describe your prompt...')}
      value={state.prompt}
      // Longer input is cut to the limit: the field shows what was kept.
      onChangeText={(text) => state.setPrompt(text)}
      placeholder={tr('Describe your prompt...')}
      placeholderTextColor={HINT_COLOR}
      multiline
      returnKeyType="done"
      // "Done" closes the keyboard and adds no line.
      submitBehavior="blurAndSubmit"
      onFocus={() => state.setFocused(true)}
      onBlur={() => state.setFocused(false)}
      onContentSizeChange={(e) =>
        setLines(Math.min(MAX_LINES, Math.max(1, Math.round(e.nativeEvent.contentSize.height / LINE_HEIGHT))))
      }
      style={[styles.prompt, { height: lines * LINE_HEIGHT }]}
    />
  );
});

/**
 * The last page of a brush edit: the painted photo, the prompt, the style and the paint mode, and
 * Create. "main" opens the result page in place of the brush pages; "redraw" hands new parameters
 * back to the result page that opened it.
 */
export const GraffitiPhotoEditPage = observer(function GraffitiPhotoEditPage({
  source,
  preview,
  photo,
  mask,
  callback,
}: GraffitiPhotoEditPageProps) {
  const insets = useSafeAreaInsets();
  const screen = useWindowDimensions();
  const thisPage = useThisPage();
  // The initializer runs on the first render alone, so the user's choices survive later renders.
  // For that reason a changed source, picture or callback needs a newly mounted page.
  const [state] = useState(() => new GraffitiPhotoEditState(source, { preview, photo, mask }, callback));
  const inputRef = useRef<TextInput>(null);
  const previewSource = usePreviewSource(state.previewImageBytes ?? EMPTY);
  // The navigation side of the state's decisions, kept apart so that the state can be run without
  // any page. Each road dismisses the keyboard first, since the prompt may still have the focus
  // when the page goes.
  const [roads] = useState<PhotoEditRoads>(() => ({
    // Closes this very page. The back button calls it without a result; Create in a redraw passes
    // the new parameters, which become the page's result.
    close: (result) => {
      Keyboard.dismiss();
      thisPage.close(result);
    },
    openResultPage: (params) => {
      Keyboard.dismiss();
      // The view model is built before the navigation and handed over, so it does not depend on
      // this page, which is removed by the next call.
      const vm = new BrushCreateVM(params);
      // Takes down all pages above the scaffold, the crop and mask pages included, and leaves the
      // result page as the single one there. The returned promise belongs to the result page, so
      // the interstitial is asked for when that one closes.
      interAdWhenClosed(Nav.replaceAboveRoot(BRUSH_CREATE_PAGE, <BrushCreatePage vm={vm} />));
    },
    backToPainting: (picture, redrawCallback) => {
      Keyboard.dismiss();
      // Puts the mask page in this page's place instead of on top of it, so going back and forth
      // does not pile pages up. The callback travels along, because the mask page opens a new
      // options page that has to hand the parameters back.
      interAdWhenClosed(openGraffitiMain(picture, 'redraw', { redrawCallback, replace: true }));
    },
  }));

  // Starts the two delayed steps of opening: the measuring, on the next frame, and the focus.
  // Screen height and insets are those of the first render, so a later change of either leaves the
  // preview height as it was.
  useEffect(() => {
    // After the first frame, as the page measures itself once it is laid out.
    const frame = requestAnimationFrame(() => state.measure(screen.height, insets.top, insets.bottom));
    // The field is looked up when the timer fires, not when it is set, and the optional call copes
    // with a field that is gone by then.
    const focus = setTimeout(() => inputRef.current?.focus(), FOCUS_DELAY_MS);
    // Without this cleanup, a page closed within the delay would still be measured or have its
    // prompt focused after leaving.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(focus);
    };
    // Measured once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  const redraw = source === 'redraw';
  // A redraw paints the bar and the preview area in the solid page colour; "main" leaves them
  // transparent, so the background picture shows through.
  const ground = redraw ? colors.page : 'transparent';
  const sheet = optionsSheetHeight(insets.bottom);
  // Does nothing while the prompt is not focused, so stray taps cost nothing. Otherwise the flag
  // is cleared at once, which removes the fade, and the blur that follows sets it to false a
  // second time through `onBlur`, without further effect.
  const unfocus = () => {
    if (!state.focused) return;
    state.setFocused(false);
    inputRef.current?.blur();
    Keyboard.dismiss();
  };

  // The backdrop comes first and therefore lies under the controls; the containers above it use
  // `box-none` or `none`, so taps that miss a control get down to it. "handled" lets a button take
  // its tap while the keyboard is open, instead of that tap being spent on closing it. The column
  // is at least as high as the screen and spreads its two parts, which keeps the sheet at the
  // bottom. The prompt area overlaps the preview and reaches 24 points below it.
  return (
    <View style={styles.page} testID="photo-edit-page">
      <Image source={backgrounds.more} style={StyleSheet.absoluteFill} contentFit="cover" />
      <ScrollView bounces={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
        {/* A tap beside the controls takes the focus from the prompt. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={unfocus}
          accessibilityRole="none"
          testID="photo-edit-backdrop"
        />
        <View pointerEvents="box-none" style={[styles.column, { minHeight: screen.height }]}>
          <View pointerEvents="box-none">
            <View style={{ height: insets.top }} pointerEvents="none" />
            <GraffitiTitleBar
              ground={ground}
              start={
                <GraffitiIconButton
                  icon={redraw ? graffitiImages.close : images.iconCommonBack}
                  onPress={() => roads.close()}
                  testID="photo-edit-back"
                  mirrored
                />
              }
              end={
                redraw ? (
                  <GraffitiIconButton
                    icon={graffitiImages.paintIcon}
                    onPress={() => state.backToPainting(roads)}
                    testID="photo-edit-paint"
                    mirrored
                  />
                ) : (
                  EMPTY_44
                )
              }
            />
            <View style={{ height: 10, backgroundColor: ground }} pointerEvents="none" />
            <View style={{ height: state.previewHeight + 24 }} pointerEvents="box-none">
              <View style={[styles.preview, { height: state.previewHeight, backgroundColor: ground }]} pointerEvents="none">
                {previewSource ? (
                  <Image testID="photo-edit-preview" source={previewSource} style={styles.fill} contentFit="contain" />
                ) : null}
              </View>
              <View style={[styles.promptArea, { height: state.previewHeight + 24 }]} pointerEvents="box-none">
                {state.focused ? (
                  <LinearGradient colors={PROMPT_FADE} style={StyleSheet.absoluteFill} pointerEvents="none" />
                ) : null}
                <LinearGradient {...accentGradient} style={styles.promptFrame}>
                  <View style={styles.promptBox}>
                    <PromptField state={state} inputRef={inputRef} />
                  </View>
                </LinearGradient>
              </View>
            </View>
          </View>
          <OptionsSheet state={state} roads={roads} height={sheet} />
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * Opens the options page: above the mask page, in its place (`replace`), or above the result page
 * of a redraw. Answers once it is closed (or replaced); the brush road then asks for an interstitial.
 */
export function openGraffitiPhotoEditPage(
  props: GraffitiPhotoEditPageProps,
  { replace = false, transition }: { replace?: boolean; transition?: PageTransition } = {},
): Promise<unknown> {
  const page = <GraffitiPhotoEditPage {...props} />;
  // The transition applies to a push; a replacement ignores it.
  const closed = replace ? Nav.replace(GRAFFITI_PHOTO_EDIT_PAGE, page) : Nav.push(GRAFFITI_PHOTO_EDIT_PAGE, page, transition);
  // Registered here for both ways of opening, so callers must not register the returned promise
  // again. The same promise goes back to them for their own waiting or error handling.
  interAdWhenClosed(closed);
  return closed;
}

/**
 * Several sizes depend on each other. The prompt's frame is a gradient with 1 point of padding
 * around an opaque box, which leaves a thin gradient border, and the box's radius is 1 smaller to
 * match. A choice of 32 with margins of 3 fills the pill's 38. The halo is the button plus 8 on
 * each side: 301 + 16 = 317 wide and 54 + 16 = 70 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  scroll: { flexGrow: 1 },
  column: { justifyContent: 'space-between' },
  preview: { width: '100%' },
  fill: { width: '100%', height: '100%' },
  promptArea: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
    paddingLeft: 28,
    paddingTop: 28,
    paddingRight: 28,
    paddingBottom: 52,
  },
  promptFrame: { borderRadius: 10, padding: 1 },
  promptBox: { borderRadius: 9, backgroundColor: colors.page, padding: 12 },
  prompt: {
    color: colors.white,
    fontSize: 16,
    fontWeight: '500',
    lineHeight: LINE_HEIGHT,
    padding: 0,
    margin: 0,
    borderWidth: 0,
    textAlignVertical: 'top',
  },
  sheet: { paddingLeft: 13, paddingRight: 13, paddingBottom: 20, alignItems: 'flex-start' },
  heading: { color: colors.white, fontSize: 16, fontWeight: '500', marginBottom: 16 },
  headingText: { color: colors.white, fontSize: 16, fontWeight: '500' },
  modeHeading: { flexDirection: 'row', alignItems: 'center', gap: 4, marginVertical: 16 },
  problem: { width: 22, height: 22 },
  pill: { height: 38, borderRadius: 19, backgroundColor: PILL_COLOR, flexDirection: 'row', alignItems: 'center' },
  choice: { width: 100, height: 32, margin: 3, borderRadius: 16, overflow: 'hidden' },
  choiceFace: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 16 },
  choiceOff: { backgroundColor: PILL_COLOR },
  choiceLabel: { color: colors.white, fontSize: 14, fontWeight: '500' },
  createPlace: { alignSelf: 'center' },
  halo: { width: 317, height: 70, borderRadius: 31, padding: 8 },
  create: { width: 301, height: 54, borderRadius: 27, alignItems: 'center', justifyContent: 'center' },
  createOn: { paddingTop: 6 },
  createLabel: { color: colors.white, fontSize: 18, fontWeight: '700' },
  createLabelOff: { color: 'rgba(255,255,255,0.6)' },
});
