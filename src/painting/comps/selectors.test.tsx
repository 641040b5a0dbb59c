/*
 * Checks the batch-size sheet, the batch-size chips and the ratio cells by pressing them and
 * reading back what they show and store. The tests share singletons and a preference store, which
 * are reset before each test. The batch-size tests first call arrange, then render, because the
 * chips settle the composer's size on start. Selection is read from the accessibility state, so it
 * is the rendered result that is checked and not just the model.
 */
import { act, fireEvent, fireEventAsync, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { DeviceEventEmitter, View } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

import { overlayCount } from '#/common_view/overlay_host';
import { renderWithOverlays } from '#/testing/overlay_test_kit';
import { ImageRatio } from '#/painting/model/image_ratio';
import { PaintingVM } from '#/painting/painting_vm';
import type { MemoryPreferences } from '#/platform/doubles';
import { preferencesPort } from '#/platform/preferences';
import { CURRENT_SIZE_KEY, ConfigManager } from '#/support/config_manager';
import { QXAppInfo } from '#/support/qx_kit/src/qx_app_info';

import { ImageNumberSelector } from './image_number_selector';
import { showImageNumberSelectorPopup } from './image_number_selector_popup';
import { RatioArea } from './ratio_area';

// Jest's Babel transform lifts this call above the imports, so Reanimated already gets the mock
// when it loads. The factory uses jest.requireActual because it cannot rely on imported bindings
// at that point.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
setUpTests();

/**
 * The store itself, kept so that tests can see what was saved. The cast relies on the port giving
 * the in-memory double under test.
 */
let prefs: MemoryPreferences;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  QXAppInfo.resetForTesting();
  await QXAppInfo.initial();
  prefs = (await preferencesPort.get().open()) as MemoryPreferences;
  // Emptied before the singletons are reset, so no size saved by an earlier test is left for them.
  prefs.values.clear();
  ConfigManager.resetForTesting();
  PaintingVM.resetForTesting();
});

afterEach(async () => {
  // Overlays outlive a test's own steps, so they are closed through the back button, one press at
  // a time, until none is left for the next test.
  while (overlayCount() > 0) {
    await act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
  }
  // Also undoes the setImageRatio spy, which would otherwise stay on that instance.
  jest.restoreAllMocks();
});

/** The configuration's options and chosen size, then the composer's size. */
function arrange(options: number[], chosen: number, composer = chosen) {
  const config = ConfigManager.instance;
  runInAction(() => {
    config.batchSizes = options;
  });
  // The composer's size reaches the configuration at once: the chosen size goes in after it.
  PaintingVM.instance.setBatchSize(composer);
  // With options [1, 2, 4], chosen 4 and composer 2, setBatchSize(2) leaves 2 in the
  // configuration, and this line then puts 4 there.
  config.currentSize = chosen;
}

/**
 * The number is what follows the prefix and its hyphen: "batch-size-option-4" gives 4.
 * getAllByTestId throws when nothing matches, so an empty strip has to be checked with
 * queryAllByTestId.
 */
const selectedIn = (prefix: string) =>
  screen
    .getAllByTestId(new RegExp(`^${prefix}-`))
    .filter((e) => e.props.accessibilityState?.selected)
    .map((e) => Number(e.props.testID.slice(prefix.length + 1)));

/** Opens the sheet; its answer lands in the returned box. */
async function openSheet() {
  // "settled" tells a sheet closed without a number from one that is still open, as value is
  // undefined in both cases.
  const answer: { settled: boolean; value?: number } = { settled: false };
  await act(async () => {
    // Not awaited: the promise stays pending until the sheet closes, so waiting here would never
    // end.
    showImageNumberSelectorPopup()
      .then((value) => Object.assign(answer, { settled: true, value }))
      .catch(() => undefined);
  });
  return answer;
}

describe('the batch-size sheet', () => {
  test.each([
    ['the size in the options', [1, 2, 4], 2, 2],
    ['a size that is no option: the last', [1, 2, 4], 3, 4],
  ])('%s is selected; "Continue" answers it', async (_name, options, size, selected) => {
    arrange(options, size);
    await renderWithOverlays();
    const answer = await openSheet();
    expect(selectedIn('batch-size-option')).toEqual([selected]);
    expect(screen.getByTestId('popup-barrier', { includeHiddenElements: true })).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.6)' });

    await fireEventAsync.press(screen.getByTestId('batch-size-continue'));
    // An empty act lets the waiting promise callbacks run, so the answer has landed before it is
    // checked.
    await act(async () => {});
    expect(answer).toEqual({ settled: true, value: selected });
    expect(screen.queryByTestId('batch-size-sheet')).toBeNull();
  });

  test("an empty list gets the option 1, in the configuration's list itself", async () => {
    arrange([], 3);
    await renderWithOverlays(<ImageNumberSelector />);
    expect(screen.queryAllByTestId(/^batch-size-chip-/)).toHaveLength(0);
    const answer = await openSheet();
    expect(selectedIn('batch-size-option')).toEqual([1]);
    await fireEventAsync.press(screen.getByTestId('batch-size-continue'));
    await act(async () => {});
    expect(answer.value).toBe(1);
    // Opening the sheet changed the shared list, and the chips rendered earlier from it now show
    // the new option.
    expect(ConfigManager.instance.batchSizes).toEqual([1]);
    expect(selectedIn('batch-size-chip')).toEqual([1]);
  });

  test('a tap on an option selects it; "Continue" answers it', async () => {
    arrange([1, 2, 4], 1);
    await renderWithOverlays();
    const answer = await openSheet();
    await fireEventAsync.press(screen.getByTestId('batch-size-option-4'));
    expect(selectedIn('batch-size-option')).toEqual([4]);
    await fireEventAsync.press(screen.getByTestId('batch-size-continue'));
    await act(async () => {});
    expect(answer.value).toBe(4);
  });

  // The ways to close are functions because the table is built before anything is rendered.
  test.each<[string, () => void]>([
    ['its close picture', () => fireEvent.press(screen.getByTestId('batch-size-close'))],
    ['a tap above it', () => fireEvent(screen.getByTestId('popup-page'), 'responderRelease')],
    ['the back button', () => DeviceEventEmitter.emit('hardwareBackPress')],
  ])('closed by %s: no number', async (_name, close) => {
    arrange([1, 2, 4], 2);
    await renderWithOverlays();
    const answer = await openSheet();
    await act(async () => close());
    expect(answer).toEqual({ settled: true, value: undefined });
    expect(overlayCount()).toBe(0);
  });
});

describe('the batch-size chips', () => {
  test.each([
    ['the chosen size when it is offered', [1, 2, 4], 4, 4, [4]],
    ['1 when the chosen size is no option', [1, 2, 4], 3, 1, [1]],
    ['1 even when 1 is no option: no chip framed', [2, 4], 3, 1, []],
  ])('on start the composer takes %s', async (_name, options, chosen, size, framed) => {
    // The composer starts at 2, which no row expects, so the right size can only come from the
    // chips' start.
    arrange(options, chosen, 2);
    await renderWithOverlays(<ImageNumberSelector />);
    expect(PaintingVM.instance.batchSize).toBe(size);
    expect(selectedIn('batch-size-chip')).toEqual(framed);
  });

  test('a tap on another chip chooses it and keeps it; the framed chip does nothing', async () => {
    arrange([1, 2, 4], 1);
    await renderWithOverlays(<ImageNumberSelector />);
    await fireEventAsync.press(screen.getByTestId('batch-size-chip-4'));
    expect([PaintingVM.instance.batchSize, ConfigManager.instance.currentSize]).toEqual([4, 4]);
    expect(prefs.values.get(CURRENT_SIZE_KEY)).toBe(4);
    expect(selectedIn('batch-size-chip')).toEqual([4]);

    // Emptied after the first choice, so any write by the second press would show.
    prefs.values.clear();
    await fireEventAsync.press(screen.getByTestId('batch-size-chip-4'));
    expect(prefs.values.size).toBe(0);
  });

  test('the chips follow the option list', async () => {
    arrange([1, 2], 1);
    await renderWithOverlays(<ImageNumberSelector />);
    // Pushed into the list in place, so the chips must follow changes inside it and not just a new
    // list.
    await act(async () => runInAction(() => ConfigManager.instance.batchSizes.push(8)));
    expect(screen.getAllByTestId(/^batch-size-chip-/)).toHaveLength(3);
  });
});

describe('the ratio area', () => {
  test('a tap selects a ratio and redraws the cells; the selected one does nothing', async () => {
    await renderWithOverlays(
      <View>
        <RatioArea />
      </View>,
    );
    const selected = () =>
      ImageRatio.values.filter((r) => screen.getByTestId(`ratio-cell-${r.name}`).props.accessibilityState.selected);
    expect(selected()).toEqual([ImageRatio.r2_3]);
    await fireEventAsync.press(screen.getByTestId('ratio-cell-r3_2'));
    expect([PaintingVM.instance.imageRatio, selected()]).toEqual([ImageRatio.r3_2, [ImageRatio.r3_2]]);
    // Spied on only after the first press, so just the press on the selected cell is counted.
    const setRatio = jest.spyOn(PaintingVM.instance, 'setImageRatio');
    await fireEventAsync.press(screen.getByTestId('ratio-cell-r3_2'));
    expect(setRatio).not.toHaveBeenCalled();
    expect(prefs.values.size).toBe(0);
  });
});
