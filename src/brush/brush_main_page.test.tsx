/*
 * Renders the Brush tab with navigation replaced by a promise the test controls, so the photo
 * source page counts as open until `mockClosed` resolves. That makes it possible to tap twice
 * during the visit and to check what happens before and after it ends.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { QXADHelper } from '#/google_ad_helper/qx_ad_helper';
import { deferred } from '#/testing/async';
import { renderWithOverlays } from '#/testing/overlay_test_kit';
import { BrushMainPage } from './brush_main_page';

const mockClosed = deferred();
const mockPush = jest.fn((_name: string, _page: unknown, _transition?: unknown) => mockClosed.promise);
// Jest lifts this call above the constants, so the inner function reads `mockPush` only when a
// push happens.
jest.mock('#/platform/nav', () => ({
  ...jest.requireActual('#/platform/nav'),
  Nav: { push: (name: string, page: unknown, transition?: unknown) => mockPush(name, page, transition) },
}));

test('the card opens the photo source page from below, once however often it is tapped; closed, it asks for an interstitial', async () => {
  const interstitial = jest.spyOn(QXADHelper, 'qx_showInterAd').mockResolvedValue(false);
  await renderWithOverlays(<BrushMainPage adArea={null} />);
  expect(screen.getByText('Brush')).toBeOnTheScreen();
  await fireEventAsync.press(screen.getByTestId('magic-brush-card'));
  await fireEventAsync.press(screen.getByTestId('magic-brush-card'));
  expect(mockPush.mock.calls.map(([name, , transition]) => [name, transition])).toEqual([
    ['BrushPhotoSelectorPage', { transition: 'slide_from_bottom' }],
  ]);
  expect(interstitial).not.toHaveBeenCalled();
  // Only now does the push settle; `act` lets the work that waits for it run before the check.
  await act(async () => mockClosed.resolve());
  expect(interstitial).toHaveBeenCalledTimes(1);
});
