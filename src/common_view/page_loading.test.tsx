/*
 * Tests the single-entry slot by itself, then the loading overlay built on it, rendered above a
 * page with one button. Both parts count entries in the same module-wide overlay list, so each
 * test has to leave that list empty for the next.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { overlayCount } from './overlay_host';
import { renderWithOverlays } from '#/testing/overlay_test_kit';
import { OverlaySlot } from './overlay_slot';
import { dismissPageLoading, showPageLoading } from './page_loading';

describe('OverlaySlot', () => {
  test('holds at most one entry; a dismiss without one does nothing', () => {
    const slot = new OverlaySlot();
    slot.dismiss();
    slot.show(() => null);
    slot.show(() => null);
    // The second show closed the first entry before adding its own, so the count is 1, not 2.
    expect(overlayCount()).toBe(1);
    slot.dismiss();
    slot.dismiss();
    expect(overlayCount()).toBe(0);
    expect(slot.showing).toBe(false);
  });
});

describe('the loading overlay', () => {
  const onPagePress = jest.fn();

  beforeEach(async () => {
    onPagePress.mockClear();
    await renderWithOverlays(
      <Pressable onPress={onPagePress}>
        <Text>page button</Text>
      </Pressable>,
    );
  });
  afterEach(async () => {
    // The overlay's slot outlives the rendered tree, so a test that fails halfway would otherwise
    // leave its overlay to the next one.
    await act(async () => dismissPageLoading());
  });

  test('two shows in a row leave one overlay, and a dismiss lifts it', async () => {
    await act(async () => {
      showPageLoading();
      showPageLoading();
    });
    expect(screen.getAllByTestId('page-loading')).toHaveLength(1);
    await act(async () => dismissPageLoading());
    expect(screen.queryByTestId('page-loading')).toBeNull();
    // A second dismiss finds the slot empty and must neither throw nor change the count.
    await act(async () => dismissPageLoading());
    expect(overlayCount()).toBe(0);
  });

  test('covers the screen and takes the taps while shown; the page gets them again once lifted', async () => {
    await act(async () => showPageLoading());
    const scrim = screen.getByTestId('page-loading');
    expect(StyleSheet.flatten(scrim.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: 'rgba(0,0,0,0.6)',
    });
    // An unset pointerEvents means 'auto' in React Native, so both forms pass.
    expect(scrim.props.pointerEvents ?? 'auto').toBe('auto');
    // The scrim claims a touch when it starts, and by refusing termination keeps it when another
    // view asks for it.
    expect(scrim.props.onStartShouldSetResponder()).toBe(true);
    expect(scrim.props.onResponderTerminationRequest()).toBe(false);

    await act(async () => dismissPageLoading());
    await fireEventAsync.press(screen.getByText('page button'));
    expect(onPagePress).toHaveBeenCalledTimes(1);
  });
});
