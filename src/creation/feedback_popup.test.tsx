/*
 * Drives the feedback sheet through the rendered overlay and checks two things: what its promise
 * answers, and which call reached the mocked API. The tests find controls by test id, and a helper
 * opens the pop-up for task 42 without waiting for its answer. The two API mocks are shared by the
 * whole file, so their recorded calls are cleared before each test, and pop-ups are closed after
 * each. The last table renders nothing of the sheet and checks the keyboard arithmetic directly.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, fireEventAsync, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, Keyboard } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { keyboardRoom } from '#/common_view/keyboard_inset';
import { closeAllPopups, renderWithOverlays, TEST_INSETS } from '#/testing/overlay_test_kit';
import { API } from '#/support/api';

import { showFeedbackPopup } from './feedback_popup';

// Jest lifts these mock calls above the imports, so they are in force when the pop-up's modules
// load although they stand below them.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
// Both calls resolve at once, so the view model's success branch runs without a network.
jest.mock('#/support/api', () => ({
  API: { submitImageFeedback: jest.fn(async () => null), submitBrushFeedback: jest.fn(async () => null) },
}));
setUpTests();

/**
 * The answer comes only when the sheet closes, so it is not awaited here: the returned object is
 * filled in later, and its `answer` stays undefined while the sheet is open.
 */
async function open(isTextToImage = true) {
  const outcome: { answer?: boolean } = {};
  await act(async () => {
    showFeedbackPopup('42', 'anime', isTextToImage)
      .then((answer) => (outcome.answer = answer))
      .catch(() => undefined);
  });
  return outcome;
}

async function tapAbove() {
  await act(async () => {
    fireEvent(screen.getByTestId('popup-page'), 'responderRelease');
  });
}

beforeEach(async () => {
  // Clearing drops the recorded calls but keeps the implementation, so the mocks still return a
  // promise that `submit` can chain on.
  jest.mocked(API.submitImageFeedback).mockClear();
  jest.mocked(API.submitBrushFeedback).mockClear();
  await renderWithOverlays();
});
afterEach(closeAllPopups);

test('Submit does nothing until a reason is chosen, then sends and answers true at once', async () => {
  const outcome = await open();
  // The press does reach the handler; the sheet stays because the view model's `submit` answers
  // false.
  await fireEventAsync.press(screen.getByTestId('feedback-submit'));
  expect(screen.getByTestId('feedback-submit')).toBeDisabled();
  expect(API.submitImageFeedback).not.toHaveBeenCalled();
  expect(screen.getByTestId('feedback-sheet')).toBeOnTheScreen();

  // Index 4 is the last reason, "Slow Time", which is the category expected below.
  await fireEventAsync.press(screen.getByTestId('feedback-reason-4'));
  expect(screen.getByTestId('feedback-reason-4')).toBeChecked();
  await fireEventAsync.press(screen.getByTestId('feedback-submit'));
  // An empty act lets the promise chain from the closing to `outcome.answer` finish before it is
  // read.
  await act(async () => {});
  expect(outcome.answer).toBe(true);
  expect(API.submitImageFeedback).toHaveBeenCalledWith({ taskId: '42', category: 'Slow Time' });
  expect(screen.queryByTestId('feedback-sheet')).toBeNull();
});

test('a suggestion alone enables Submit; a brush task goes to the brush call', async () => {
  await open(false);
  // The padding must be gone in the call, and with no reason chosen the category is an empty
  // string.
  await fireEventAsync.changeText(screen.getByTestId('feedback-suggestion'), ' more light ');
  expect(screen.getByTestId('feedback-submit')).toBeEnabled();
  await fireEventAsync.press(screen.getByTestId('feedback-submit'));
  expect(API.submitBrushFeedback).toHaveBeenCalledWith({ taskId: '42', category: '', content: 'more light' });
  expect(API.submitImageFeedback).not.toHaveBeenCalled();
});

test('above the sheet the first tap only takes the focus from a field, the next closes with false', async () => {
  const outcome = await open();
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  // The focus event is what makes the sheet record a focused field; without it the first tap would
  // close the pop-up.
  await fireEventAsync(screen.getByTestId('feedback-email'), 'focus');
  await tapAbove();
  expect(dismiss).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('feedback-sheet')).toBeOnTheScreen();
  await tapAbove();
  await act(async () => {});
  expect(outcome.answer).toBe(false);
  dismiss.mockRestore();
});

test('a tap on the sheet takes the focus and closes nothing', async () => {
  await open();
  await fireEventAsync(screen.getByTestId('feedback-suggestion'), 'focus');
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  await act(async () => {
    fireEvent(screen.getByTestId('feedback-sheet'), 'responderRelease');
  });
  expect(dismiss).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('feedback-sheet')).toBeOnTheScreen();
  dismiss.mockRestore();
});

// A reason is chosen first, to show that a choice alone sends nothing when the sheet is then
// closed.
test.each([
  ['the close icon', () => fireEvent.press(screen.getByTestId('feedback-close'))],
  ['the back button', () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'))],
])('%s closes with false and sends nothing', async (_name, close) => {
  const outcome = await open();
  await fireEventAsync.press(screen.getByTestId('feedback-reason-0'));
  await close();
  await act(async () => {});
  expect(outcome.answer).toBe(false);
  expect(API.submitImageFeedback).not.toHaveBeenCalled();
});

test('the room under the sheet follows the keyboard', async () => {
  await open();
  const room = () => screen.getByTestId('feedback-keyboard-room');
  expect(room()).toHaveStyle({ height: TEST_INSETS.bottom });
  const { height } = Dimensions.get('window');
  await act(async () => {
    // The keyboard's top lies 300 above the window's bottom, so 300 is covered and replaces the
    // bottom inset.
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { screenX: 0, screenY: height - 300, width: 390, height: 300 } });
  });
  expect(room()).toHaveStyle({ height: 300 });
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { screenX: 0, screenY: height, width: 390, height: 0 } });
  });
  expect(room()).toHaveStyle({ height: TEST_INSETS.bottom });
});

// The room is what the keyboard covers of the window, but not less than the inset: 844 − 544 = 300
// and 700 − 544 = 156, while 544 − 544 = 0 falls back to 16.
test.each([
  // window height, keyboard top, bottom inset, room
  [844, undefined, 16, 16],
  [844, 544, 16, 300],
  // The window shrank to the keyboard's top: nothing is covered, the sheet must not rise again.
  [544, 544, 16, 16],
  // Shrunk part of the way.
  [700, 544, 16, 156],
])('a window %p high, the keyboard from %p and an inset of %p leave %p under the sheet', (windowHeight, top, inset, room) => {
  expect(keyboardRoom(windowHeight, top, inset)).toBe(room);
});
