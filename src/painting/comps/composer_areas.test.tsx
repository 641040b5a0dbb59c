/*
 * Tests the composer's prompt box, style strip and hint tags by rendering each area over a fresh
 * PaintingVM. A test fills the view model first, renders the area, reports the sizes a device
 * would measure, then taps and checks the view model, the logged events and the scroll targets.
 * The test renderer measures nothing, so without those layout events the code that depends on
 * widths has no numbers to work with. Events, interstitials and scroll moves are collected in
 * variables that the setup empties before each test.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { DeviceEventEmitter } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { scaffoldLinks } from '#/home/scaffold_links';
import { setCurrentLocale } from '#/localization/translate';
import { connectEventSink } from '#/support/analytic/log_event';
import { ConfigManager } from '#/support/config_manager';
import { QXAppInfo } from '#/support/qx_kit/src/qx_app_info';
import { closeAllPopups, renderWithOverlays } from '#/testing/overlay_test_kit';

import { FacesVM } from '../faces_vm';
import { PaintingTagCategory, PaintingTagItem, Style, SuggestionText } from '../model/painting_model';
import { PaintingVM } from '../painting_vm';
import { ExtraTagArea } from './extra_tag_area';
import { InputArea } from './input_area';
import { StyleArea } from './style_area';
import { scrollToStyleSelectIndex } from './style_scroll';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
setUpTests();

let vm: PaintingVM;
let events: string[];
let interstitials: number;
/**
 * Targets of animateTo from the suggestion strip and the style strip together, in call order;
 * jumps without animation are not recorded here.
 */
let moves: number[];

/**
 * Plays the device's part by reporting where an element stands and how wide it is; only x and
 * width vary between calls.
 */
const layout = (testID: string, x: number, width: number) =>
  fireEventAsync(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x, y: 0, width, height: 32 } } });
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;
/** A tap, then the redraws it causes. */
async function tap(testID: string) {
  await fireEventAsync.press(screen.getByTestId(testID));
  await act(async () => undefined);
}

// nextTick and setImmediate stay real so that awaited work can still finish under the fake clock.
// The view model is fetched after the resets, and the spies are placed on that new instance's
// controllers; in the other order they would watch objects the areas no longer use.
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  await QXAppInfo.initial();
  ConfigManager.resetForTesting();
  FacesVM.resetForTesting();
  PaintingVM.resetForTesting();
  vm = PaintingVM.instance;
  events = [];
  connectEventSink((name) => void events.push(name));
  interstitials = 0;
  jest.spyOn(scaffoldLinks, 'showInterAd').mockImplementation(async () => void (interstitials += 1));
  moves = [];
  for (const strip of [vm.suggestionScrollController, vm.styleScrollController]) {
    jest.spyOn(strip, 'animateTo').mockImplementation((x) => void moves.push(x));
  }
});

// Popups are closed while the fake clock is still in place, since timers they started belong to
// it; the real timers and the original methods come back afterwards.
afterEach(async () => {
  await closeAllPopups();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the prompt box', () => {
  beforeEach(async () => {
    // The suggestions are changed inside a MobX action and before the render, so the chips are
    // there from the first draw.
    runInAction(() => {
      vm.suggestions.push(
        new SuggestionText('Lighthouse', 'a lighthouse at dusk'),
        new SuggestionText('Cat', 'a cat astronaut'),
        new SuggestionText('Lake', 'a mountain lake'),
      );
    });
    await renderWithOverlays(<InputArea />);
  });

  test('counts code units, keeps the first 500 characters of a paste, and the clear button empties it', async () => {
    const box = screen.getByTestId('prompt-input');
    expect(screen.getByTestId('prompt-counter')).toHaveTextContent('0 / 500');
    expect(box.props.placeholder).toBe('Enter text prompt, create your painting!');
    // Each emoji is one character but two code units. The cut counts characters and keeps 500 of
    // the 600, while the counter shows code units, hence 1000.
    await fireEventAsync.changeText(box, '😀'.repeat(600));
    expect(vm.promptController.text).toBe('😀'.repeat(500));
    // Characters outside the basic plane count twice.
    expect(screen.getByTestId('prompt-counter')).toHaveTextContent('1000 / 500');
    await tap('prompt-clear');
    expect([vm.promptController.text, vm.canCreate]).toEqual(['', false]);
    expect(screen.getByTestId('prompt-counter')).toHaveTextContent('0 / 500');
  });

  test('a chip writes its detail and is highlighted; a second tap does nothing; a cut chip scrolls into view', async () => {
    // The strip shows 0 to 200 of its list; chip 2 stands at 180 to 260.
    await fireEventAsync(screen.getByTestId('suggestion-list'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 32 } },
    });
    await layout('suggestion-chip-0', 0, 90);
    await layout('suggestion-chip-2', 180, 80);
    await tap('suggestion-chip-0');
    await tap('suggestion-chip-0');
    // Two taps leave one event, because the second finds the chip already highlighted. Chip 0
    // spans 0 to 90, wholly inside the strip's 200, so nothing scrolls.
    expect([vm.promptController.text, selected('suggestion-chip-0'), events]).toEqual([
      'a lighthouse at dusk',
      true,
      ['creation_suggest_tick'],
    ]);
    expect(moves).toEqual([]);
    await tap('suggestion-chip-2');
    // Chip 2 ends at 180 + 80 = 260, and 260 − 200 = 60 is the least scroll that shows it whole.
    // The highlight passes from chip 0 to chip 2.
    expect([selected('suggestion-chip-0'), selected('suggestion-chip-2'), moves]).toEqual([false, true, [60]]);
    // A change of the box takes the highlight away; the clear button does too.
    await tap('prompt-clear');
    expect(selected('suggestion-chip-2')).toBe(false);
  });
});

test('the start scroll waits for the strip to be measured, then follows each new width', async () => {
  runInAction(() => {
    for (const key of ['realistic', 'anime', 'oil', 'ink', 'neon']) {
      vm.styles.push(new Style(key, key.toUpperCase(), `http://127.0.0.1:1/${key}.png`));
    }
    vm.setStyleSelectIndex(3);
  });
  const jumps: number[] = [];
  jest.spyOn(vm.styleScrollController, 'jumpTo').mockImplementation((x) => void jumps.push(x));
  await renderWithOverlays(<StyleArea />);
  // Styles from the cache: the page's first frame comes before the strip's first layout.
  scrollToStyleSelectIndex({ animate: false });
  // With no width reported yet, no target can be worked out, so the call makes no jump; the first
  // layout below makes it instead.
  expect(jumps).toEqual([]);
  const stripWidth = (width: number) =>
    fireEventAsync(screen.getByTestId('style-strip'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 110 } } });
  // 106 × 3 + 86 − 300, then − 360; the same width again, or none (a hidden tab), moves nothing.
  await stripWidth(300);
  await stripWidth(360);
  // A width of 0 must not be remembered as the last one: the return to 360 would then look like a
  // change and add a third jump.
  await stripWidth(0);
  await stripWidth(360);
  expect(jumps).toEqual([104, 44]);
});

describe('the style strip and its dialog', () => {
  beforeEach(async () => {
    runInAction(() => {
      for (const key of ['realistic', 'anime', 'oil', 'ink', 'neon']) {
        vm.styles.push(new Style(key, key.toUpperCase(), `http://127.0.0.1:1/${key}.png`));
      }
      vm.setStyleSelectIndex(3);
    });
    await renderWithOverlays(<StyleArea />);
    await fireEventAsync(screen.getByTestId('style-strip'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 110 } },
    });
  });

  test('a tap on the selected cell does nothing; another cell is chosen and brought into view', async () => {
    await tap('style-cell-3');
    expect([events, moves]).toEqual([[], []]);
    // The cell's end at 491 less the strip's 300 gives the target 191. This tap counts cells 97
    // apart from 17, whereas the scroll to the selected index counts 106 for each cell and would
    // give 4 × 106 + 86 − 300 = 210.
    await tap('style-cell-4');
    // Cell 4 stands at 17 + 4 × 97 = 405 to 491 in a strip showing 0 to 300.
    expect([vm.styleSelectIndex, selected('style-cell-4'), events, moves]).toEqual([
      4,
      true,
      ['creation_style_tick'],
      [191],
    ]);
  });

  async function openDialog() {
    await tap('style-see-all');
    expect(screen.getByTestId('style-choose-popup')).toBeTruthy();
    expect(selected('style-choose-cell-3')).toBe(true);
  }
  // The fake clock does not move by itself; 50 ms of it lets the work put off until after the
  // close run before the checks.
  const afterFrame = () => act(async () => void jest.advanceTimersByTime(50));

  // Each case gives the way to close, the style index afterwards and the expected scrolls. The
  // system back action is not the same as the close picture: it moves the choice from 3 to 0 and
  // scrolls to the start, while the picture keeps 3 and scrolls nothing.
  test.each([
    // 106 × 1 + 86 is within the strip's 300: to the start
    ['a cell', () => tap('style-choose-cell-1'), 1, [0]],
    ['the system back action', () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress')), 0, [0]],
    ['its close picture', () => tap('style-choose-close'), 3, []],
  ])('closed by %s: the event and an interstitial', async (_case, close, index, scrolls) => {
    await openDialog();
    await close();
    await afterFrame();
    expect(screen.queryByTestId('style-choose-popup')).toBeNull();
    // A single event covers the whole visit to the dialog; picking a cell there does not add a
    // second one.
    expect([vm.styleSelectIndex, events, interstitials, moves]).toEqual([index, ['creation_style_tick'], 1, scrolls]);
  });
});

test('in a right-to-left layout the style strip counts its scroll from its start edge, at the right', async () => {
  // Setting the locale also sets the reading direction, so it has to be done before the strip is
  // rendered.
  await setCurrentLocale({ languageCode: 'ar' });
  try {
    await renderWithOverlays(<StyleArea />);
    // The device counts a right-to-left list's scroll from its left end: 100 there is 200 from the start.
    await fireEventAsync.scroll(screen.getByTestId('style-strip'), {
      nativeEvent: {
        contentOffset: { x: 100, y: 0 },
        contentSize: { width: 600, height: 110 },
        layoutMeasurement: { width: 300, height: 110 },
      },
    });
    // The list can scroll 600 − 300 = 300 in all, so 100 from the left end is 300 − 100 = 200 from
    // the start edge.
    expect(vm.styleScrollController.offset).toBe(200);
  } finally {
    // Restored even when the check fails; otherwise the tests after this one would run right to
    // left.
    await setCurrentLocale(null);
  }
});

describe('hint tags', () => {
  // Ids are made from the key and the position, so the same wording can occur twice in a category
  // and still be two items.
  const category = (key: string, values: string[]) =>
    new PaintingTagCategory(
      key,
      key.toUpperCase(),
      values.map((v, i) => new PaintingTagItem(`${key}_${i}`, v)),
    );

  async function show(categories: PaintingTagCategory[], shown = 0) {
    runInAction(() => {
      vm.tagCategories.push(...categories);
      vm.setTagCategorySelectIndex(shown);
    });
    await renderWithOverlays(<ExtraTagArea />);
  }

  test('the first selection adds Recent in front and keeps the tab shown; "Unselect" counts and clears', async () => {
    await show([category('light', ['soft', 'warm']), category('mood', ['calm'])], 1);
    expect(screen.queryByTestId('tags-unselect')).toBeNull();
    // The first number in a chip's id is its tab's position. Tab 1 is still mood here, so this is
    // "calm"; once Recent is put in front, light is tab 1 and mood is tab 2.
    await tap('tag-chip-1-0');
    // Recent is tab 0 now; the mood tab shown moved to 1.
    expect([screen.getByTestId('tag-tab-0'), selected('tag-tab-2')]).toEqual([expect.anything(), true]);
    expect(screen.getByTestId('tag-tab-0')).toHaveTextContent('Recent');
    await tap('tag-tab-1');
    // Tab 1 is light by now, so this chip is "warm", the second selected tag after "calm".
    await tap('tag-chip-1-1');
    expect(screen.getByTestId('tags-unselect')).toHaveTextContent('Unselect(2)');
    expect([selected('tag-chip-1-1'), events]).toEqual([true, ['creation_hinttag_tick', 'creation_hinttag_tick']]);
    await tap('tags-unselect');
    // Unselecting clears the selection but not the history: Recent still holds both tags.
    expect([screen.queryByTestId('tags-unselect'), selected('tag-chip-1-1'), vm.recentCategory?.items.length]).toEqual([
      null,
      false,
      2,
    ]);
  });

  test('the block is half the measured run of its chips plus 300 wide', async () => {
    await show([category('light', ['soft', 'warm', 'soft'])]);
    const hidden = { includeHiddenElements: true };
    // Three chips but two different wordings: "soft" is measured once and its width serves both
    // chips. The measuring texts are hidden, so the query has to ask for hidden elements.
    expect(screen.getAllByTestId(/^tag-measure-/, hidden)).toHaveLength(2);
    for (const [text, width] of [
      ['soft', 29],
      ['warm', 39],
    ] as const) {
      await fireEventAsync(screen.getByTestId(`tag-measure-${text}`, hidden), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 15 } },
      });
    }
    // The wordings come out one wider: chips of 50, 60 and 50, 10 apart.
    expect(screen.queryAllByTestId(/^tag-measure-/, hidden)).toHaveLength(0);
    // For "soft", 29 + 1 = 30 of text makes a chip of 50, so 20 goes to its sides. The run is 160
    // of chips plus two gaps of 10, 180 in all; half of it plus 300 gives 390.
    expect(screen.getByTestId('tag-chips-0')).toHaveStyle({ width: (50 + 60 + 50 + 20) / 2 + 300 });
  });

  // In the second case the list has one category, at 0, while the index is 1; the area must draw
  // the empty block and not read past the end.
  test.each([
    ['no categories', [], 0],
    ['only a saved Recent while the index is past it', [category('recent', ['soft'])], 1],
  ])('%s: an empty block', async (_case, categories, shown) => {
    await show(categories, shown);
    expect(screen.getByTestId('tag-block-empty')).toBeTruthy();
  });
});
