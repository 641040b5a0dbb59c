/*
 * Shows real pop-ups in a rendered overlay host and checks what they display and what their
 * promise answers. `showCommon` opens one and returns an object that is filled in later, when the
 * pop-up closes; tests press buttons, call `flush` where the answer may still be pending, and then
 * read that object. The last group swaps in fake timers to look at the first and last state of the
 * entry animation.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Text } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { closeAllPopups, renderWithOverlays } from '#/testing/overlay_test_kit';
import { layOutBox, layOutProbes, shownText } from '#/testing/shrink_text_kit';
import type { PopupContext } from './popup_context';
import { QXPopup } from './qx_popup';
import { QXPopupCommon, type QXPopupCommonOptions } from './qx_popup_common';
import { POPUP_TRANSITION_MS } from './widget_popup';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// Adds the `toHaveAnimatedStyle` matcher that the slide-up test uses.
setUpTests();

const icon = <Text>icon</Text>;

/** Shows a standard pop-up and keeps its answer observable. */
async function showCommon<R>(primary: (ctx: PopupContext<R>) => void, options?: QXPopupCommonOptions<R>) {
  // `settled` tells a pop-up closed without a value from one still open, since `value` is
  // undefined in both.
  const outcome: { settled: boolean; value?: R } = { settled: false };
  await act(async () => {
    // The promise is not awaited: it settles only when the pop-up closes, so waiting here would
    // hang the test.
    QXPopup.show(QXPopupCommon.common<R>(primary, 'Confirm', icon, 'Delete it?', options))
      .then((value) => Object.assign(outcome, { settled: true, value }))
      .catch(() => undefined);
  });
  return outcome;
}

async function flush() {
  // An empty async act lets pending promise callbacks run, so the `then` in `showCommon` has
  // filled the outcome before it is read.
  await act(async () => {});
}

beforeEach(async () => {
  await renderWithOverlays();
});

// Several tests end with a pop-up still open, so closing is not left to them.
afterEach(closeAllPopups);

describe('QXPopupCommon.common', () => {
  // The two flags are whether a subtitle and a second button are expected. Empty texts must count
  // the same as absent ones.
  test.each([
    ['no subtitle and one button when both texts are empty', { secondaryTitle: '', secondaryActionTitle: '' }, false, false],
    ['no subtitle and one button when both are absent', {}, false, false],
    ['a subtitle and two buttons', { secondaryTitle: 'It cannot be undone', secondaryActionTitle: 'Cancel' }, true, true],
  ])('%s', async (_name, options: QXPopupCommonOptions, subtitle, secondary) => {
    await showCommon(() => undefined, options);
    expect(screen.getByText('Delete it?')).toBeOnTheScreen();
    expect(screen.getByText('icon')).toBeOnTheScreen();
    expect(screen.getByText('Confirm')).toBeOnTheScreen();
    expect(screen.queryByText('It cannot be undone') !== null).toBe(subtitle);
    expect(screen.queryByTestId('popup-secondary') !== null).toBe(secondary);
    expect(screen.queryByTestId('popup-close')).toBeNull();
  });

  test('a button closes the pop-up with the value its action gives', async () => {
    const secondary = jest.fn();
    const outcome = await showCommon<string>((ctx) => ctx.close('deleted'), {
      secondaryActionTitle: 'Cancel',
      secondaryAction: secondary,
    });
    // This action is a bare mock that never calls `close`, so the pop-up stays: a press alone
    // closes nothing, only the action does.
    await fireEventAsync.press(screen.getByText('Cancel'));
    expect(secondary).toHaveBeenCalledTimes(1);
    expect(outcome.settled).toBe(false);

    await fireEventAsync.press(screen.getByText('Confirm'));
    await flush();
    expect(outcome).toEqual({ settled: true, value: 'deleted' });
    expect(screen.queryByTestId('qx-popup')).toBeNull();
  });
});

test('a primary label too long for its button shrinks until it holds two lines', async () => {
  const title = 'Zu den Einstellungen des Telefons gehen';
  await act(async () => {
    void QXPopup.show(QXPopupCommon.common(() => undefined, title, icon, 'Hoppla!'));
  });
  // The single button is 180 wide, its label 12 in from both sides.
  await layOutBox('popup-primary', 180);
  await layOutProbes('popup-primary-label', title, 156, { maxSize: 16, minSize: 8 });
  // 39 characters of 0.6 em hold two lines of 156 from 13 points down.
  expect(shownText('popup-primary-label')).toEqual({ size: 13, maxLines: 2 });
});

describe('QXPopup', () => {
  test('the close icon runs the close action with the pop-up, which closes without a value', async () => {
    const closeClick = jest.fn((ctx: PopupContext<string>) => ctx.close());
    const outcome = await showCommon<string>(() => undefined, { hasClose: true, closeClick });
    await fireEventAsync.press(screen.getByTestId('popup-close'));
    await flush();
    expect(closeClick).toHaveBeenCalledTimes(1);
    expect(outcome).toEqual({ settled: true, value: undefined });
    expect(screen.queryByTestId('qx-popup')).toBeNull();
  });

  // Both places outside the card are pressed, the page around it and the barrier below. The
  // outcome must stay unsettled and the card shown.
  test('a tap beside the card closes nothing', async () => {
    const primary = jest.fn();
    const outcome = await showCommon(primary);
    await fireEventAsync.press(screen.getByTestId('popup-page'));
    // The barrier lies under the modal page, hidden from accessibility.
    await fireEventAsync.press(screen.getByTestId('popup-barrier', { includeHiddenElements: true }));
    await flush();
    expect(outcome.settled).toBe(false);
    expect(primary).not.toHaveBeenCalled();
    expect(screen.getByTestId('qx-popup')).toBeOnTheScreen();
    // The screen-wide page claims the touch, so nothing under the pop-up gets it.
    expect(screen.getByTestId('popup-page').props.onStartShouldSetResponder()).toBe(true);
  });

  test('the back button closes only the top pop-up', async () => {
    const first = await showCommon(() => undefined);
    const second = await showCommon(() => undefined);
    await act(async () => {
      // The event React Native sends for the hardware back button. The top pop-up has to use it
      // up, or the first one would close as well.
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(second).toEqual({ settled: true, value: undefined });
    expect(first.settled).toBe(false);
    expect(screen.getAllByTestId('qx-popup')).toHaveLength(1);
  });

  test('a second close is ignored', async () => {
    let saved: PopupContext<number> | undefined;
    const outcome = await showCommon<number>((ctx) => {
      saved = ctx;
      ctx.close(1);
    });
    await fireEventAsync.press(screen.getByText('Confirm'));
    // A promise keeps its first value anyway, so this also shows that a late call on the kept
    // context does not throw.
    await act(async () => saved?.close(2));
    expect(outcome.value).toBe(1);
    expect(saved?.closed).toBe(true);
  });

  test('a close button without a close action does not compile', () => {
    // @ts-expect-error hasClose needs closeClick
    const missing: Parameters<typeof QXPopup.show>[0] = { icon, title: 't', primaryButton: null, hasClose: true };
    // @ts-expect-error the builder's options need it too
    const missingInOptions: QXPopupCommonOptions = { hasClose: true };
    expect([missing, missingInOptions]).toHaveLength(2);
  });
});

describe('the slide-up entry', () => {
  // Runs after the outer setup, so the overlay host is rendered on real timers and only the pop-up
  // on fake ones. Real timers are back before the outer teardown closes the pop-ups.
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test('starts one window height below and lands in place', async () => {
    await showCommon(() => undefined);
    const page = screen.getByTestId('popup-page');
    // Read before any timer is advanced, so this is the position the slide starts from, just below
    // the visible window.
    expect(page).toHaveAnimatedStyle({ transform: [{ translateY: Dimensions.get('window').height }] });
    await act(async () => {
      // The 50 ms on top let the last frame run, so the end values are exact and not merely close.
      jest.advanceTimersByTime(POPUP_TRANSITION_MS + 50);
    });
    expect(page).toHaveAnimatedStyle({ transform: [{ translateY: 0 }] });
    expect(screen.getByTestId('popup-barrier', { includeHiddenElements: true })).toHaveAnimatedStyle({ opacity: 1 });
  });
});
