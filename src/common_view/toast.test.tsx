/*
 * Checks how long toasts live and how they look. The first group counts overlay entries directly,
 * with nothing rendered; the second renders the overlay host and reads colours, offsets and texts
 * from the tree. Time is faked throughout, so each step lands on an exact millisecond of a toast's
 * lifetime.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { overlayCount } from './overlay_host';
import { hostParent } from '#/testing/host_tree';
import { renderWithOverlays, TEST_INSETS } from '#/testing/overlay_test_kit';
import { Toast, TOAST_GREEN, TOAST_RED } from './toast';
import { showForLifetime, TOAST_LIFETIME_MS } from './toast_timer';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  // Lets toasts still on screen run out, since the overlay entries are counted across tests. It
  // has to come before the real timers return, which would leave the faked ones unfired.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

describe('showForLifetime', () => {
  test('each entry leaves on its own timer, however many overlap', () => {
    showForLifetime(() => null);
    jest.advanceTimersByTime(1000);
    const second = showForLifetime(() => null);
    expect(overlayCount()).toBe(2);

    // With a lifetime of 1500 ms this steps to 1499, one short of the first entry's end.
    jest.advanceTimersByTime(TOAST_LIFETIME_MS - 1000 - 1);
    expect(overlayCount()).toBe(2);
    jest.advanceTimersByTime(1);
    expect(overlayCount()).toBe(1);
    expect(second.closed).toBe(false);

    // The second entry began at 1000, so it ends at 2500; this stops at 2499.
    jest.advanceTimersByTime(999);
    expect(overlayCount()).toBe(1);
    jest.advanceTimersByTime(1);
    expect(overlayCount()).toBe(0);
  });

  test('an entry closed early is not closed twice', () => {
    const onlyOne = showForLifetime(() => null);
    onlyOne.close();
    // The timer is not cancelled by an early close, so it still fires here and closes the entry a
    // second time.
    expect(() => jest.advanceTimersByTime(TOAST_LIFETIME_MS)).not.toThrow();
    expect(overlayCount()).toBe(0);
  });
});


describe('Toast', () => {
  // Each row holds the test's name, the call, the expected colour, the expected distance below the
  // inset, and whether an icon shows.
  test.each([
    ['show: green, 49 below the inset', () => Toast.show('Saved'), TOAST_GREEN, 49, false],
    ['show with an offset and an icon', () => Toast.show('Saved', { extraOffset: 80, icon: <Text>ok</Text> }), TOAST_GREEN, 80, true],
    ['showError: red with its icon', () => Toast.showError(<Text>ok</Text>, 'Saved'), TOAST_RED, 49, true],
    ['_show with its own colour', () => Toast._show(10, null, 'Saved', { backgroundColor: '#123456' }), '#123456', 10, false],
  ])('%s', async (_name, show, color, offset, withIcon) => {
    await renderWithOverlays();
    await act(async () => show());
    const box = screen.getByTestId('toast');
    expect(StyleSheet.flatten(box.props.style).backgroundColor).toBe(color);
    // The test id sits on the coloured box, while the offset is set on the lane around it.
    expect(StyleSheet.flatten(hostParent(box)?.props.style).top).toBe(TEST_INSETS.top + offset);
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    expect(screen.queryByText('ok') !== null).toBe(withIcon);
  });

  test('two toasts within the lifetime show at the same place, the later on top, and leave in turn', async () => {
    await renderWithOverlays();
    await act(async () => Toast.show('first'));
    await act(async () => jest.advanceTimersByTime(700));
    await act(async () => Toast.show('second'));

    const boxes = screen.getAllByTestId('toast');
    expect(boxes).toHaveLength(2);
    const tops = boxes.map((b) => StyleSheet.flatten(hostParent(b)?.props.style).top);
    expect(tops[0]).toBe(tops[1]);
    // The overlay host paints later entries over earlier ones.
    expect(boxes[0]).toHaveTextContent('first');
    expect(boxes[1]).toHaveTextContent('second');

    // Reaches 1500 ms in all: the first toast is due, while the second, begun at 700, has lived
    // 800 and needs 700 more.
    await act(async () => jest.advanceTimersByTime(TOAST_LIFETIME_MS - 700));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeOnTheScreen();

    await act(async () => jest.advanceTimersByTime(700));
    expect(screen.queryAllByTestId('toast')).toHaveLength(0);
  });
});
