/*
 * Checks the options page of a brush edit at two levels. Some tests open it in a rendered page
 * stack and drive the real controls; others build GraffitiPhotoEditState directly and pass mocked
 * roads that record which way out it took. Both levels read and write the one MagicBrushViewModel
 * session, which is reset before each test and filled by earlierEdit where a previous edit
 * matters. The two sources are told apart throughout: "main" starts afresh and ends on the result
 * page, while "redraw" resumes the session's choices and hands parameters back.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { MagicBrushViewModel } from '#/brush/magic_brush_view_model';
import { PhotoEditCropRatio } from '#/brush/photo_edit_crop_ratio';
import type { BrushCreateParams } from '#/creation/brush_create_vm';
import { QXADHelper } from '#/google_ad_helper/qx_ad_helper';
import { ImageRatio } from '#/painting/model/image_ratio';
import { Nav } from '#/platform/nav';
import PageStack from '#/platform/page_stack';
import { renderWithOverlays } from '#/testing/overlay_test_kit';

import { BrushControlMode } from './brush_control_mode';
import { interAdWhenClosed } from './brush_inter_ad';
import { openGraffitiPhotoEditPage } from './graffiti_photo_edit_page';
import {
  GraffitiPhotoEditState,
  previewHeightFor,
  REDRAW_HAND_BACK_MS,
  type PhotoEditRoads,
} from './graffiti_photo_edit_state';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// Jest hoists this call above the imports, so the factory cannot use the Text imported at the top
// and requires its own. The stand-alone page text is enough here, as the tests look at whether the
// result page is reached and not at what it does.
jest.mock('#/creation/brush_create_page', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { BRUSH_CREATE_PAGE: 'BrushCreatePage', BrushCreatePage: () => <MockText>result page</MockText> };
});
setUpTests();

/**
 * Each picture holds a different byte, so a comparison by content also notices two pictures that
 * were swapped.
 */
const PICTURES = { preview: new Uint8Array([1]), photo: new Uint8Array([2]), mask: new Uint8Array([3]) };

/**
 * Set by renderStack and called after each test; it stays undefined in tests that work on the
 * state alone.
 */
let unmount: (() => Promise<void>) | undefined;
beforeEach(() => {
  MagicBrushViewModel.resetForTesting();
});
afterEach(async () => {
  // The tree goes first, inside act, so that effect cleanups run before the timers and spies they
  // may touch are restored.
  await act(async () => unmount?.());
  unmount = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Mocks in place of navigation. With `satisfies` the object is checked against PhotoEditRoads yet
 * keeps its mock types, so the tests can read `mock.calls`.
 */
function roads() {
  return { close: jest.fn(), openResultPage: jest.fn(), backToPainting: jest.fn() } satisfies PhotoEditRoads;
}

/** A session left by an earlier edit. */
function earlierEdit(): MagicBrushViewModel {
  const session = MagicBrushViewModel._instance;
  // The choices differ from those "main" starts with, and the bytes 7 to 9 differ from those in
  // PICTURES, so a value carried over from the session cannot pass for a fresh one.
  Object.assign(session, {
    styleKey: 'anime',
    controlMode: BrushControlMode.prompt,
    prompt: 'a crown',
    ratio: PhotoEditCropRatio.r3_2,
    originImage: new Uint8Array([9]),
    maskImage: new Uint8Array([8]),
    previewImageBytes: new Uint8Array([7]),
  });
  return session;
}

async function renderStack() {
  // The parentheses make this an assignment to the outer `unmount` rather than a block. Pages
  // opened through Nav appear in the PageStack, above the scaffold text.
  ({ unmountAsync: unmount } = await renderWithOverlays(
    <>
      <Text>main scaffold</Text>
      <PageStack primaryColor="#070A14" />
    </>,
  ));
}

/**
 * ChoiceButton sets `aria-selected`, which Pressable folds into accessibilityState; that is why
 * the state is read from there.
 */
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled;

describe('the page starts', () => {
  test('"main" from "Realistic", "Balanced" and no prompt whatever an earlier edit chose; its pictures go to the session', async () => {
    const session = earlierEdit();
    await renderStack();
    // `void` drops the promise of the opened page. It settles when the page closes, so returning
    // it would keep act waiting.
    await act(async () => void openGraffitiPhotoEditPage({ source: 'main', ...PICTURES }));
    expect([selected('photo-edit-style-realistic'), selected('photo-edit-mode-balance')]).toEqual([true, true]);
    expect(screen.getByTestId('photo-edit-prompt').props.value).toBe('');
    expect(screen.queryByTestId('photo-edit-paint')).toBeNull();
    // The mask page writes these three pictures to the session itself just for a redraw; for
    // "main" they are expected there once this page has opened.
    expect([session.originImage, session.maskImage, session.previewImageBytes]).toEqual([
      PICTURES.photo,
      PICTURES.mask,
      PICTURES.preview,
    ]);
    // The modes stand in the order "Control", "Balanced", "Free".
    expect(screen.getAllByTestId(/^photo-edit-mode-/).map((e) => e.props.testID)).toEqual([
      'photo-edit-mode-control',
      'photo-edit-mode-balance',
      'photo-edit-mode-prompt',
    ]);
  });

  test('"redraw" with the earlier edit\'s style, mode, prompt and pictures', async () => {
    const session = earlierEdit();
    await renderStack();
    // No pictures are passed, so what the page shows has to come from the session.
    await act(async () => void openGraffitiPhotoEditPage({ source: 'redraw' }));
    expect([selected('photo-edit-style-anime'), selected('photo-edit-mode-prompt')]).toEqual([true, true]);
    expect(screen.getByTestId('photo-edit-prompt').props.value).toBe('a crown');
    expect(screen.getByTestId('photo-edit-paint')).toBeTruthy();
    // The ratio has no control on the page, so a second state, built the same way, is asked for
    // it. The session's crop ratio r3_2 comes out as the image ratio r3_2.
    const state = new GraffitiPhotoEditState('redraw', {});
    expect([state.originImage, state.maskImage, state.ratio]).toEqual([session.originImage, session.maskImage, ImageRatio.r3_2]);
  });

  test('the prompt takes the focus a second after the page opens', async () => {
    // Fake timers must be in place before the page opens, because its effect starts the focus
    // timer on mounting.
    jest.useFakeTimers();
    // Jest's text field is a class whose methods stand on its prototype.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    await renderStack();
    await act(async () => void openGraffitiPhotoEditPage({ source: 'main', ...PICTURES }));
    // Stops one millisecond short of the delay; the single step further down then reaches exactly
    // 1000.
    await act(async () => jest.advanceTimersByTime(999));
    expect(focus).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalledTimes(1);
    // The page leaves while the timers are still fake: what it asks for on leaving runs now.
    await act(async () => unmount?.());
    unmount = undefined;
    // Runs what the unmounting scheduled before afterEach brings the real timers back.
    jest.runOnlyPendingTimers();
  });
});

// The rows differ in the bottom inset alone: going from 34 to 20 gives the preview 23 points more,
// from 397 to 420.
test.each([
  ['844 high, insets 47 and 34', 844, 47, 34, 397],
  ['no gesture bar', 844, 47, 20, 420],
])('the preview on a screen %s', (_name, height, top, bottom, expected) => {
  expect(previewHeightFor(height, top, bottom)).toBe(expected);
});

test('Create is inert without a prompt; a single space enables it; input past 500 characters is cut', async () => {
  await renderStack();
  await act(async () => void openGraffitiPhotoEditPage({ source: 'main', ...PICTURES }));
  expect(disabled('photo-edit-create')).toBe(true);
  await fireEventAsync.press(screen.getByTestId('photo-edit-create'));
  // The page is still alone on the stack, so the press led nowhere.
  expect(Nav.stack()).toEqual(['GraffitiPhotoEditPage']);
  await fireEventAsync.changeText(screen.getByTestId('photo-edit-prompt'), ' ');
  expect(disabled('photo-edit-create')).toBe(false);
  // The limit counts characters as a reader sees them. The thumb with its skin tone takes four
  // UTF-16 units but is one character, so 499 letters and the thumb make 500: the thumb stays
  // whole and the "b" is dropped.
  await fireEventAsync.changeText(screen.getByTestId('photo-edit-prompt'), `${'a'.repeat(499)}👍🏽b`);
  expect(screen.getByTestId('photo-edit-prompt').props.value).toBe(`${'a'.repeat(499)}👍🏽`);
});

describe('Create', () => {
  test('"main": the result page alone above the scaffold, the choices kept, one interstitial for the pages it closed', async () => {
    const interstitial = jest.spyOn(QXADHelper, 'qx_showInterAd').mockResolvedValue(false);
    MagicBrushViewModel._instance.ratio = PhotoEditCropRatio.r3_2;
    await renderStack();
    // The crop step and the mask page below, each asking for an interstitial once the page it opened closes.
    let below: Promise<unknown>[] = [];
    await act(async () => {
      // Each push answers with a promise that settles when its page closes. Together with the
      // options page, which registers its own, three closings are being watched when Create clears
      // the stack.
      below = [Nav.push('PhotoEditPage', <Text>crop</Text>), Nav.push('GraffitiMain', <Text>mask</Text>)];
      below.forEach(interAdWhenClosed);
      void openGraffitiPhotoEditPage({ source: 'main', ...PICTURES });
    });
    await fireEventAsync.changeText(screen.getByTestId('photo-edit-prompt'), 'a red hat');
    await fireEventAsync.press(screen.getByTestId('photo-edit-mode-control'));
    await fireEventAsync.press(screen.getByTestId('photo-edit-style-anime'));
    await fireEventAsync.press(screen.getByTestId('photo-edit-create'));
    expect(Nav.stack()).toEqual(['BrushCreatePage']);
    expect(screen.getByText('result page')).toBeTruthy();
    // Waits for both lower pages to close and then for one more timer turn, so that any further
    // interstitial request would already be counted below.
    await act(async () => {
      await Promise.all(below);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(interstitial).toHaveBeenCalledTimes(1);
    const session = MagicBrushViewModel._instance;
    expect([session.prompt, session.controlMode, session.styleKey]).toEqual(['a red hat', BrushControlMode.control, 'anime']);

    // Leaving the result page asks again.
    await act(async () => Nav.pop());
    await act(async () => {
      // Polls with real timers until the stack is empty and the second request has come in; if
      // either fails to happen, the test runs into its timeout.
      while (Nav.stack().length > 0 || interstitial.mock.calls.length < 2) await new Promise((resolve) => setTimeout(resolve, 10));
    });
    expect(interstitial).toHaveBeenCalledTimes(2);
  });

  // Both calls hit the same state with nothing rendered, so the state itself has to refuse the
  // second one; a disabled button plays no part.
  test('a second tap during the way out creates nothing more', () => {
    const state = new GraffitiPhotoEditState('main', PICTURES);
    state.setPrompt('a hat');
    const leave = roads();
    state.toCreate(leave);
    state.toCreate(leave);
    expect(leave.openResultPage).toHaveBeenCalledTimes(1);
    const [params] = leave.openResultPage.mock.calls[0] as [BrushCreateParams];
    expect([params.prompt, params.photo, params.mask, params.ratio]).toEqual(['a hat', PICTURES.photo, PICTURES.mask, ImageRatio.r2_3]);
  });

  test.each([
    ['with a callback: it gets the parameters 300 ms after the page has closed', true],
    ['without one: the page closes and nothing is handed back', false],
  ])('"redraw" %s', (_name, withCallback) => {
    jest.useFakeTimers();
    earlierEdit();
    const callback = jest.fn();
    const state = new GraffitiPhotoEditState('redraw', {}, withCallback ? callback : undefined);
    // The spaces around the prompt are there to show that it is handed on untrimmed.
    state.setPrompt(' a crown ');
    const leave = roads();
    state.toCreate(leave);
    // In a redraw the parameters leave as the result given to `close`, and the callback later gets
    // that same set.
    const [params] = leave.close.mock.calls[0] as [BrushCreateParams];
    expect([params.prompt, params.styleKey, params.controlMode, params.ratio]).toEqual([
      ' a crown ',
      'anime',
      BrushControlMode.prompt,
      ImageRatio.r3_2,
    ]);
    // One millisecond before the delay the callback must still be silent; the next step reaches
    // it. Without a callback the list of calls stays empty.
    jest.advanceTimersByTime(REDRAW_HAND_BACK_MS - 1);
    expect(callback).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(callback.mock.calls).toEqual(withCallback ? [[params]] : []);
    expect(leave.openResultPage).not.toHaveBeenCalled();
  });

  test('"redraw": back to painting keeps the choices and hands the callback on to the mask page', () => {
    const session = earlierEdit();
    const callback = jest.fn();
    const state = new GraffitiPhotoEditState('redraw', {}, callback);
    // Changes the mode away from the session's "prompt", so the last check proves that leaving for
    // the mask page saves the new choice.
    state.setMode(BrushControlMode.control);
    const leave = roads();
    state.backToPainting(leave);
    expect(leave.backToPainting).toHaveBeenCalledWith(session.originImage, callback);
    expect(session.controlMode).toBe(BrushControlMode.control);
  });
});
