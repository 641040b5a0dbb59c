/*
 * Opens a one-line sheet with `presentPopup` and checks which taps close it and how it is laid
 * out. `show` hands back an object whose `settled` turns true when the pop-up's promise resolves,
 * and `tapBeside` releases a touch on the page around the view.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { closeAllPopups, renderWithOverlays } from '#/testing/overlay_test_kit';
import { presentPopup, useTapBeside, type PopupOptions } from './widget_popup';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
setUpTests();

function Sheet({ takeTap }: { takeTap?: () => boolean }) {
  useTapBeside(takeTap ?? (() => false));
  return <Text>sheet</Text>;
}

async function show(options: PopupOptions, takeTap?: () => boolean) {
  // An object and not a boolean, so that the caller still sees the flag change after `show` has
  // returned.
  const outcome = { settled: false };
  await act(async () => {
    presentPopup(<Sheet takeTap={takeTap} />, options)
      .result.then(() => (outcome.settled = true))
      .catch(() => undefined);
  });
  return outcome;
}

async function tapBeside() {
  await act(async () => {
    fireEvent(screen.getByTestId('popup-page'), 'responderRelease');
  });
}

beforeEach(async () => {
  await renderWithOverlays();
});
afterEach(closeAllPopups);

test.each([
  [{}, false],
  [{ tapBesideCloses: false }, false],
  [{ tapBesideCloses: true }, true],
])('with %p a tap beside the view closes it: %p', async (options, closes) => {
  const outcome = await show(options);
  await tapBeside();
  expect(outcome.settled).toBe(closes);
  expect(screen.queryByText('sheet') === null).toBe(closes);
});

test('the view takes its own taps, so they are not beside it', async () => {
  await show({ tapBesideCloses: true });
  expect(screen.getByTestId('popup-view').props.onStartShouldSetResponder()).toBe(true);
});

test('a view that uses a tap beside keeps the pop-up open for that tap', async () => {
  // The first tap finds 1, answers true and leaves 0, so the pop-up stays; the second finds 0,
  // answers false, and `tapBesideCloses` applies.
  let taps = 1;
  const outcome = await show({ tapBesideCloses: true }, () => taps-- > 0);
  await tapBeside();
  expect(outcome.settled).toBe(false);
  await tapBeside();
  expect(outcome.settled).toBe(true);
});

test('a bottom sheet lies along the bottom over the barrier colour it asks for', async () => {
  await show({ barrierColor: 'rgba(0,0,0,0.6)', placement: 'bottom' });
  // The page next to the barrier is an accessibility modal, which hides its siblings from ordinary
  // queries.
  expect(screen.getByTestId('popup-barrier', { includeHiddenElements: true })).toHaveStyle({
    backgroundColor: 'rgba(0,0,0,0.6)',
  });
  expect(screen.getByTestId('popup-page')).toHaveStyle({ justifyContent: 'flex-end' });
});
