/*
 * Renders the sample page inside a fixed page id and presses its controls, with closing,
 * interstitials and the clipboard replaced by recorders. Each test starts with new recorders and
 * fake timers from beforeEach, calls open(), and then compares what was recorded. Because closing
 * is only recorded, the page stays mounted and a single test can press several buttons in turn.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { setUpTests } from 'react-native-reanimated';

import { setCurrentLocale } from '#/localization/translate';
import { renderWithOverlays } from '#/testing/overlay_test_kit';
import { layOutBox, layOutProbes, shownText } from '#/testing/shrink_text_kit';
import { QXADHelper } from '#/google_ad_helper/qx_ad_helper';
import { RecordingClipboard } from '#/platform/doubles';
import { clipboardPort } from '#/platform/clipboard';
import { Nav, PageIdContext } from '#/platform/nav';

import { DiscoverInfoPage } from './discover_info_page';
import { DiscoverCardItem } from './discover_page_data';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
setUpTests();

/** The page's place on the stack. */
const PAGE_ID = 7;
/**
 * Forty words, "word0" to "word39", so that a copy of only part of the prompt would differ from
 * the expected text.
 */
const LONG = Array.from({ length: 40 }, (_, i) => `word${i}`).join(' ');
const item = new DiscoverCardItem(LONG, 'http://pictures.test/s.jpg', '23', 'anime', 'Anime 2D');

let clipboard: RecordingClipboard;
let closes: jest.SpyInstance;
let interstitials: jest.SpyInstance;
let tried: DiscoverCardItem[];

// Fake timers must be in place before the page renders, because the tests later advance time by
// hand.
beforeEach(() => {
  jest.useFakeTimers();
  clipboard = new RecordingClipboard();
  clipboardPort.set(clipboard);
  closes = jest.spyOn(Nav, 'closePage').mockImplementation(() => undefined);
  // Has to return a promise, since the page attaches a catch to the result.
  interstitials = jest.spyOn(QXADHelper, 'qx_showInterAd').mockResolvedValue(false);
  tried = [];
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Puts the page under PAGE_ID, the id its close call is expected to carry, and collects the items
 * handed to onTry in `tried`.
 */
async function open() {
  await renderWithOverlays(
    <PageIdContext.Provider value={PAGE_ID}>
      <DiscoverInfoPage item={item} onTry={(i) => tried.push(i)} />
    </PageIdContext.Provider>,
  );
  // Fires the timers the first render left waiting, inside act so that the state changes they
  // cause are applied before a test looks at the page.
  await act(async () => jest.runOnlyPendingTimers());
}

test('the back arrow closes the page, then asks for an interstitial; "Try this prompt" hands the item over and closes it without one', async () => {
  await open();
  await fireEventAsync.press(screen.getByTestId('page-back'));
  expect([closes.mock.calls, interstitials.mock.calls.length]).toEqual([[[PAGE_ID, undefined]], 1]);
  // The counts alone would also pass with the two calls swapped; the invocation order shows that
  // closing comes first.
  expect(closes.mock.invocationCallOrder[0]).toBeLessThan(interstitials.mock.invocationCallOrder[0]);

  await fireEventAsync.press(screen.getByTestId('discover-info-try'));
  // The counts run on from the first press: a second close, but still the one interstitial asked
  // for by the back arrow.
  expect([tried, closes.mock.calls.length, interstitials.mock.calls.length]).toEqual([[item], 2, 1]);
});

test('"Try this prompt" shrinks until it holds two lines beside its arrow', async () => {
  await setCurrentLocale({ languageCode: 'de' });
  try {
    await open();
    // A button 160 wide leaves 160 - 2 × 20 - 4 - 16 = 100 for "Diesen Prompt ausprobieren".
    await layOutBox('discover-info-try', 160, 54);
    await layOutProbes('discover-info-try-label', 'Diesen Prompt ausprobieren', 100, { maxSize: 16, minSize: 12 });
    expect(shownText('discover-info-try-label')).toEqual({ size: 12, maxLines: 2 });
  } finally {
    // The locale is shared by the whole module, so it is put back even when an expectation fails;
    // otherwise the next tests would look for "Copied!" in a German page.
    await setCurrentLocale(null);
  }
});

test('the copy icon puts the whole prompt on the clipboard and says "Copied!"; a refusal says nothing', async () => {
  await open();
  // Only three lines are shown, yet the clipboard must receive all forty words.
  expect(screen.getByTestId('discover-info-prompt').props.numberOfLines).toBe(3);
  await fireEventAsync.press(screen.getByTestId('discover-info-copy'));
  expect(clipboard.texts).toEqual([LONG]);
  expect(screen.getByTestId('toast')).toHaveTextContent('Copied!');

  // Lets the first toast run out. If it were still on screen, the last expectation would find it
  // and could not tell whether the refused copy had shown one.
  await act(async () => jest.advanceTimersByTime(2000));
  clipboard.refuse = true;
  await fireEventAsync.press(screen.getByTestId('discover-info-copy'));
  expect(screen.queryByTestId('toast')).toBeNull();
});

test('the page keeps its bottom banner area', async () => {
  await open();
  expect(screen.getByTestId('ad-gap-inspiration')).toBeTruthy();
});
