/*
 * Renders the mask page and works it through touches and gestures, then checks the icons, colours
 * and sizes shown and what reached the session, the preferences or the mocked options page. Every
 * test begins with new in-memory preferences and a reset brush session. Tests that need strokes
 * put them into the session first and open the page as "redraw", because that source paints on
 * over the session's strokes.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { setUpTests } from 'react-native-reanimated';

import { MagicBrushViewModel } from '#/brush/magic_brush_view_model';
import { overlayCount } from '#/common_view/overlay_host';
import { renderWithOverlays } from '#/testing/overlay_test_kit';
import { MemoryPreferences } from '#/platform/doubles';
import { preferencesPort } from '#/platform/preferences';
import { jpegOf } from '#/testing/photos';
import { loadSkia } from '#/platform/skia';
import { graffitiImages } from './graffiti_assets';
import { openGraffitiPhotoEditPage } from './graffiti_photo_edit_page';
import { GraffitiMain } from './graffiti_main';
import { GraffitiMainState, GUIDE_PREFERENCE } from './graffiti_main_state';
import { providerWith } from './paint_board_bench_support';

// The Jest transform lifts these mock calls above the imports, so GraffitiMain already receives
// the mocked function when it loads.
jest.mock('./graffiti_photo_edit_page', () => ({ openGraffitiPhotoEditPage: jest.fn(async () => undefined) }));
/** What confirm handed the options page last. */
const lastHandOff = () => jest.mocked(openGraffitiPhotoEditPage).mock.calls.at(-1)?.[0];

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// A plain View takes the place of the native picture view, so the tests look at the provider and
// the styles, not at drawn pixels.
jest.mock('@shopify/react-native-skia', () => ({ SkiaPictureView: jest.requireActual('react-native').View }));
jest.mock('#/platform/nav', () => ({
  Nav: { pop: jest.fn(), push: jest.fn(async () => undefined) },
  useThisPage: () => ({ close: jest.fn(), isOpen: () => true }),
}));
setUpTests();

let photo: Uint8Array;
let preferences: MemoryPreferences;

beforeAll(async () => {
  await loadSkia();
  // A 2:3 portrait photo; the board size expected in the slider test follows from this ratio.
  photo = await jpegOf(1200, 1800);
});
beforeEach(() => {
  preferences = new MemoryPreferences();
  preferencesPort.set(preferences);
  MagicBrushViewModel.resetForTesting();
  jest.mocked(openGraffitiPhotoEditPage).mockClear();
});

/** The page, once it has measured the photo and read the preferences. */
async function renderPage(source: 'main' | 'redraw' = 'main') {
  await renderWithOverlays(<GraffitiMain photo={photo} source={source} />);
  // The board is rendered once both its sides are above zero, so finding it shows that the
  // measuring is over. Waiting inside act lets the state updates on the way there settle.
  await act(async () => {
    await screen.findByTestId('paint-board');
  });
}

function iconOf(testId: string) {
  // The source prop may be a single source or a list; flattening gives the first entry in both
  // cases.
  return [screen.getByTestId(`${testId}-icon`).props.source].flat()[0];
}

function labelColor(testId: string) {
  return StyleSheet.flatten(screen.getByTestId(`${testId}-label`).props.style).color;
}

/**
 * Has to run before renderPage('redraw'), since the page's state picks up the session's provider
 * and invoker when it is built.
 */
function seedSession(): void {
  const { provider, invoker } = providerWith(
    [
      [
        [20, 20],
        [200, 40],
      ],
      [
        [20, 90],
        [200, 120],
      ],
    ],
    21,
  );
  MagicBrushViewModel._instance.paintProvider = provider;
  MagicBrushViewModel._instance.invoker = invoker;
}

test('a new installation shows the guide once; the touch that hides it stores that it was seen', async () => {
  await renderPage();
  await fireEventAsync(screen.getByTestId('graffiti-guide'), 'responderGrant');
  expect(screen.queryByTestId('graffiti-guide')).toBeNull();
  // The stored value answers whether to show the guide, so false means it was seen.
  expect(preferences.values.get(GUIDE_PREFERENCE)).toBe(false);
  expect(iconOf('graffiti-confirm')).toEqual(graffitiImages.confirmSelect);
});

test('preferences that refuse writes: the touch still hides the guide', async () => {
  preferences.refuseWrites = true;
  await renderPage();
  await fireEventAsync(screen.getByTestId('graffiti-guide'), 'responderGrant');
  expect(screen.queryByTestId('graffiti-guide')).toBeNull();
  expect(preferences.values.has(GUIDE_PREFERENCE)).toBe(false);
});

test('the next opening reads that the guide was seen and shows none', async () => {
  // Other tests store this too, to keep the guide from covering the board.
  preferences.setBool(GUIDE_PREFERENCE, false);
  await renderPage();
  expect(screen.queryByTestId('graffiti-guide')).toBeNull();
});

test('without strokes Clear and Undo are dimmed, and neither Clear nor confirm reacts', async () => {
  preferences.setBool(GUIDE_PREFERENCE, false);
  await renderPage();
  expect([labelColor('graffiti-clear'), labelColor('graffiti-undo')]).toEqual([
    'rgba(255,255,255,0.5)',
    'rgba(255,255,255,0.5)',
  ]);
  expect([iconOf('graffiti-clear'), iconOf('graffiti-undo')]).toEqual([graffitiImages.delete, graffitiImages.undo]);
  await fireEventAsync.press(screen.getByTestId('graffiti-clear'));
  await fireEventAsync.press(screen.getByTestId('graffiti-confirm'));
  // Undo is dimmed but not disabled, so this press does run the state's undo, with nothing to take
  // back.
  await fireEventAsync.press(screen.getByTestId('graffiti-undo'));
  expect(screen.queryByTestId('qx-popup')).toBeNull();
  expect(overlayCount()).toBe(0);
  expect(lastHandOff()).toBeUndefined();
});

test('Clear asks first; Confirm empties the board and leaves the history, Cancel keeps the strokes', async () => {
  preferences.setBool(GUIDE_PREFERENCE, false);
  seedSession();
  const session = MagicBrushViewModel._instance;
  await renderPage('redraw');
  expect(labelColor('graffiti-clear')).toBe('#FFFFFF');
  expect(iconOf('graffiti-confirm')).toEqual(graffitiImages.confirm);

  await fireEventAsync.press(screen.getByTestId('graffiti-clear'));
  // The primary button is Cancel, which just closes the popup; Confirm is the secondary one.
  await fireEventAsync.press(await screen.findByTestId('popup-primary'));
  expect(session.paintProvider.strokes).toHaveLength(2);

  await fireEventAsync.press(screen.getByTestId('graffiti-clear'));
  await fireEventAsync.press(await screen.findByTestId('popup-secondary'));
  expect(session.paintProvider.strokes).toHaveLength(0);
  // Both commands stay in the invoker, yet Undo is dimmed, because its look follows the strokes on
  // the board and not the length of the history.
  expect(session.invoker.length).toBe(2);
  expect(labelColor('graffiti-undo')).toBe('rgba(255,255,255,0.5)');
});

test('the slider held at 100 shows a 38 wide circle over a darkened board and paints 38 wide', async () => {
  preferences.setBool(GUIDE_PREFERENCE, false);
  seedSession();
  // The finger stays down: the end of the drag is held back.
  const end = jest.spyOn(GraffitiMainState.prototype, 'sliderEnd').mockImplementation(() => undefined);
  await renderPage('redraw');
  const drag = async () => {
    // The finger moves on to 240, past the 227 wide slider box, and the value still ends at 100.
    await act(async () => {
      fireGestureHandler(getByGestureTestId('graffiti-stroke-slider-pan'), [
        { state: State.BEGAN, x: 100 },
        { state: State.ACTIVE, x: 100 },
        { x: 240 },
        { state: State.END, x: 240 },
      ]);
    });
  };
  await drag();
  const circle = StyleSheet.flatten(screen.getByTestId('graffiti-stroke-circle').props.style);
  expect([circle.width, circle.height]).toEqual([38, 38]);
  const shade = StyleSheet.flatten(screen.getByTestId('graffiti-stroke-preview').props.style);
  // The shade covers exactly the board: 1072 high at 2:3 gives 714.67, cut to 714.
  expect([shade.width, shade.height, shade.backgroundColor]).toEqual([714, 1072, 'rgba(0,0,0,0.6)']);
  expect(end).toHaveBeenLastCalledWith(100);

  // With the real sliderEnd back, the same drag runs to its end: the preview goes and the width
  // stays.
  end.mockRestore();
  await drag();
  expect(screen.queryByTestId('graffiti-stroke-preview')).toBeNull();
  expect(MagicBrushViewModel._instance.paintProvider.strokeWidth).toBe(38);
});

// The two widths lie on either side of the page's bound of 600.
test.each([
  [750, 'center'],
  [390, 'space-between'],
])('on a screen %i wide the switch and the slider stand %s', async (width, justify) => {
  preferences.setBool(GUIDE_PREFERENCE, false);
  const window = Dimensions.get('window');
  // Set before rendering, because the page keeps the window size of its first render for
  // measuring.
  Dimensions.set({ window: { ...window, width }, screen: { ...window, width } });
  try {
    await renderPage();
    expect(StyleSheet.flatten(screen.getByTestId('graffiti-tools').props.style).justifyContent).toBe(justify);
  } finally {
    // Dimensions is shared by the tests of a file, so the old size returns even when the
    // expectation throws.
    Dimensions.set({ window, screen: window });
  }
});
