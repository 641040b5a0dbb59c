/*
 * Exercises the composer's rules on its singleton, with service calls mocked where a test needs
 * them: which prompt changes count as the user's, how hint tags feed Recent, when a face goes with
 * Create, how the batch size stays in step with the configuration, and what detection and deletion
 * do to the face strip. Preferences, configuration, faces and composer are shared, so the setup
 * clears them before it takes a new composer. The larger tables run their steps and then compare a
 * snapshot, in which a row lists just the values it is about.
 */
import { runInAction } from 'mobx';

import type { MemoryPreferences } from '#/platform/doubles';
import { preferencesPort } from '#/platform/preferences';
import { API, type ServiceMap } from '#/support/api';
import { ConfigManager } from '#/support/config_manager';
import { QXAppInfo } from '#/support/qx_kit/src/qx_app_info';
import { deferred } from '#/testing/async';

import { FacesVM } from './faces_vm';
import { LooksLikeFace } from './model/looks_like_model';
import { PaintingTagCategory, PaintingTagItem, Style, SuggestionText } from './model/painting_model';
import { DETECTED_FACES_DELAY_MS, PaintingVM, TAG_RECENT_KEY } from './painting_vm';
import { caretAt } from './text_editing_controller';

let prefs: MemoryPreferences;
let vm: PaintingVM;

beforeEach(async () => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  QXAppInfo.resetForTesting();
  await QXAppInfo.initial();
  prefs = (await preferencesPort.get().open()) as MemoryPreferences;
  prefs.values.clear();
  ConfigManager.resetForTesting();
  FacesVM.resetForTesting();
  PaintingVM.resetForTesting();
  // Built last, because a new composer takes its batch size from the configuration.
  vm = PaintingVM.instance;
});

describe('the prompt listener', () => {
  const LIGHTHOUSE = new SuggestionText('Lighthouse', 'a lighthouse on a cliff at dusk');
  const SNOW_FOX = new SuggestionText('Snow fox', 'Snow fox');

  /** Asks for a random suggestion answering `keyword`; `meanwhile` runs while the reply is on its way. */
  async function randomSuggestion(keyword: string, meanwhile?: () => void) {
    // The reply is held open so that `meanwhile` runs after the request was made and before its
    // answer arrives.
    const reply = deferred<ServiceMap>();
    const call = jest.spyOn(API, 'getSuggestionRandomText').mockReturnValue(reply.promise);
    const asked = vm.requestSuggestionRandomText();
    meanwhile?.();
    reply.resolve({ suggestion: { suggestionKeyword: keyword } });
    await asked;
    // Tells whether the service was asked: 0 means the composer returned at once because the user
    // had edited.
    return call.mock.calls.length;
  }

  /** What a tap on a suggestion chip does to the composer: writes its detail, highlights it. */
  function tapChip(index: number) {
    vm.promptController.setText(vm.suggestions[index].suggestionKeywordDetail);
    vm.setSuggestionSelectIndex(index);
  }

  const box = () => vm.promptController;

  test.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    [
      'a caret in the empty box before any suggestion',
      async () => {
        // A caret report with no written suggestion to echo counts as an act of the user, so no
        // suggestion is asked for afterwards.
        box().onSelectionChange(caretAt(0));
        expect(await randomSuggestion('Lighthouse')).toBe(0);
      },
      { text: '', userEdited: true, canCreate: false },
    ],
    [
      'a suggestion written, then its echo and the box mounting where the caret stands',
      async () => {
        await randomSuggestion('Lighthouse');
        // The caret stands where the written text ends, so this report and the next are echoes and
        // not edits.
        box().onSelectionChange(caretAt('Lighthouse'.length));
        box().onSelectionChange(caretAt('Lighthouse'.length));
      },
      { text: 'Lighthouse', userEdited: false, canCreate: true },
    ],
    [
      'typing while the suggestion is on its way',
      () => randomSuggestion('Lighthouse', () => box().onChangeText('a cat')),
      { text: 'a cat', userEdited: true, canCreate: true },
    ],
    [
      'clearing a written suggestion',
      async () => {
        await randomSuggestion('Lighthouse');
        // Emptying the box is an edit, so the next suggestion does not fill it again.
        box().setText('');
        await randomSuggestion('Snow fox');
      },
      { text: '', userEdited: true, canCreate: false },
    ],
    ['only blanks', async () => box().onChangeText(' \n '), { text: ' \n ', userEdited: true, canCreate: false }],
    [
      'the echo of a chip whose keyword differs from its detail',
      async () => {
        tapChip(0);
        box().onSelectionChange(caretAt(LIGHTHOUSE.suggestionKeywordDetail.length));
      },
      { text: LIGHTHOUSE.suggestionKeywordDetail, highlight: 0 },
    ],
    [
      'a caret move after that chip',
      async () => {
        tapChip(0);
        // Position 3 is inside the text, so this is a real move: the highlight goes from 0 to -1,
        // as the text differs from the chip's keyword.
        box().onSelectionChange(caretAt(3));
      },
      { text: LIGHTHOUSE.suggestionKeywordDetail, highlight: -1, userEdited: true },
    ],
    [
      'a caret move after "Snow fox", whose keyword and detail are equal',
      async () => {
        tapChip(1);
        // The same kind of move leaves the highlight here, as the text in the box equals the
        // keyword.
        box().onSelectionChange(caretAt(2));
      },
      { text: 'Snow fox', highlight: 1 },
    ],
  ])('%s', async (_name, steps, expected) => {
    runInAction(() => vm.suggestions.replace([LIGHTHOUSE, SNOW_FOX]));
    await steps();
    const state = {
      text: vm.promptController.text,
      userEdited: vm.userEdited,
      canCreate: vm.canCreate,
      highlight: vm.suggestionSelectIndex,
    };
    expect(state).toMatchObject(expected);
    expect(vm.promptText).toBe(state.text);
  });
});

describe('hint tags', () => {
  const category = (key: string, values: string[]) =>
    new PaintingTagCategory(
      key,
      key,
      values.map((value, i) => new PaintingTagItem(`${key}_${i + 1}`, value)),
    );

  /** Taps the chip of `tagKey` in the category `titleKey`, wherever they stand now. */
  function tap(titleKey: string, tagKey: string) {
    // Looked up at each tap, because the first selection puts Recent in front and moves the other
    // categories up by one.
    const c = vm.tagCategories.findIndex((x) => x.titleKey === titleKey);
    vm.handleCategoryTagItemClick(c, vm.tagCategories[c].items.findIndex((t) => t.tagKey === tagKey));
  }

  // Reads the keys back from the stored text itself, so a row can tell a change in Recent from a
  // change that was also saved; undefined while nothing is stored.
  const stored = () => {
    const text = prefs.getString(TAG_RECENT_KEY);
    return text === undefined ? undefined : PaintingTagCategory.from(JSON.parse(text)).items.map((t) => t.tagKey);
  };

  // One more than Recent holds: after 21 taps Recent runs from many_21 down to many_2 and many_1
  // has dropped out, though its wording stays selected.
  const many = Array.from({ length: 21 }, (_, i) => `tag ${i + 1}`);

  test.each<[string, () => void, Record<string, unknown>]>([
    [
      'the first selection makes Recent in front; the tab shown stays',
      () => {
        // Mood is shown at index 1; once Recent stands in front of it the index becomes 2, so the
        // same tab stays open.
        vm.setTagCategorySelectIndex(1);
        tap('mood', 'mood_1');
      },
      { tabs: ['recent', 'light', 'mood', 'many'], shown: 2, recent: ['mood_1'], selected: ['calm'], stored: ['mood_1'] },
    ],
    [
      'a tagKey already in Recent moves to its front; Recent does not grow',
      () => {
        tap('light', 'light_1');
        tap('light', 'light_2');
        // Without this the next tap on light_1 would unselect it and leave Recent as [light_2,
        // light_1].
        vm.cleanTags();
        tap('light', 'light_1');
      },
      { recent: ['light_1', 'light_2'], selected: ['golden hour'], stored: ['light_1', 'light_2'] },
    ],
    [
      'a 21st tag: Recent keeps the 20 most recent',
      () => many.forEach((_, i) => tap('many', `many_${i + 1}`)),
      {
        recent: many.map((_, i) => `many_${21 - i}`).slice(0, 20),
        count: 21,
        stored: many.map((_, i) => `many_${21 - i}`).slice(0, 20),
      },
    ],
    [
      'a selection in Recent moves it to the front and keeps Recent shown',
      () => {
        tap('light', 'light_1');
        tap('light', 'light_2');
        vm.cleanTags();
        vm.setTagCategorySelectIndex(0);
        tap('recent', 'light_1');
      },
      { shown: 0, recent: ['light_1', 'light_2'], selected: ['golden hour'] },
    ],
    [
      'unselecting and cleanTags change neither Recent nor the stored text',
      () => {
        tap('light', 'light_1');
        tap('mood', 'mood_1');
        tap('light', 'light_1');
        expect(vm.selectedTagCount).toBe(1);
        vm.cleanTags();
      },
      { recent: ['mood_1', 'light_1'], selected: [], count: 0, stored: ['mood_1', 'light_1'] },
    ],
    [
      'one wording in two categories is selected in both and unselected from either',
      () => {
        tap('light', 'light_2');
        // Selection goes by the wording, not by the tagKey. With Recent in front, index 2 is mood,
        // whose second item is also "soft light".
        expect(vm.selectedTags.has(vm.tagCategories[2].items[1].tagValue)).toBe(true);
        // This tap unselects, so mood_2 does not enter Recent.
        tap('mood', 'mood_2');
      },
      { recent: ['light_2'], selected: [], count: 0, stored: ['light_2'] },
    ],
    ['a chip outside the lists', () => vm.handleCategoryTagItemClick(5, 0), { tabs: ['light', 'mood', 'many'], stored: undefined }],
  ])('%s', (_name, steps, expected) => {
    runInAction(() =>
      vm.tagCategories.replace([
        category('light', ['golden hour', 'soft light']),
        category('mood', ['calm', 'soft light']),
        category('many', many),
      ]),
    );
    steps();
    const state = {
      tabs: vm.tagCategories.map((c) => c.titleKey),
      shown: vm.tagCategorySelectIndex,
      recent: vm.recentCategory?.items.map((t) => t.tagKey),
      selected: [...vm.selectedTags],
      count: vm.selectedTagCount,
      stored: stored(),
    };
    expect(state).toMatchObject(expected);
    expect(state.count).toBe(state.selected.length);
  });

  test('unselecting and cleanTags announce the tab again, also when it does not change', () => {
    runInAction(() => vm.tagCategories.replace([category('light', ['golden hour'])]));
    tap('light', 'light_1');
    // Read after the selection, so the difference covers just the unselecting and `cleanTags`: one
    // step each makes 2, while the index stays at 1.
    const announced = vm.tagCategoryVersion;
    tap('light', 'light_1');
    vm.cleanTags();
    expect([vm.tagCategoryVersion - announced, vm.tagCategorySelectIndex]).toEqual([2, 1]);
  });
});

describe('style and face', () => {
  const styles = (...keys: string[]) => runInAction(() => vm.styles.replace(keys.map((k) => new Style(k, k, k))));

  test('an empty style list selects nothing, so no face goes with Create', () => {
    runInAction(() => FacesVM.instance.faces.replace([new LooksLikeFace('1', 'u', false)]));
    vm.setFaceSelectIndex(0);
    expect([vm.selectedStyle, vm.currentRealisticStyle, vm.takeCurrentFace()]).toEqual([undefined, false, undefined]);
    styles('anime', 'realistic');
    // Index 0 is now anime, which takes no face; index 1 is realistic and lets face 1 through.
    expect(vm.takeCurrentFace()).toBeUndefined();
    vm.setStyleSelectIndex(1);
    expect(vm.takeCurrentFace()?.id).toBe('1');
  });
});

describe('the batch size', () => {
  test('starts at the configuration\'s chosen size; each change and the configuration\'s reset reach the other side', () => {
    prefs.setString('paidBatchSize', '[1,2,4]');
    prefs.setInt('updateCurrentSize', 2);
    ConfigManager.instance.restore();
    // The composer from the setup was built before these preferences were read, so a new one is
    // needed to start at 2.
    PaintingVM.resetForTesting();
    vm = PaintingVM.instance;
    expect(vm.batchSize).toBe(2);

    vm.setBatchSize(4);
    // The choice reaches the configuration and its stored value, so a restart finds it.
    expect([ConfigManager.instance.currentSize, prefs.getInt('updateCurrentSize')]).toEqual([4, 4]);

    // the next start offers only 1 and 2: the chosen 4 is reset, here too
    prefs.setString('paidBatchSize', '[1,2]');
    ConfigManager.instance.restore();
    // 4 is not among [1, 2], so `restore` falls back to 1, and the existing composer follows
    // without being rebuilt.
    expect([vm.batchSize, ConfigManager.instance.currentSize]).toEqual([1, 1]);
  });
});

describe('face operations', () => {
  const face = (id: string) => new LooksLikeFace(id, `https://x/${id}.jpg`, false);
  const ids = () => FacesVM.instance.faces.map((f) => f.id);

  function strip(faceIds: string[], selected: number) {
    runInAction(() => FacesVM.instance.faces.replace(faceIds.map(face)));
    // The count is kept apart from the list, so both have to be set to agree.
    FacesVM.instance.setCount(faceIds.length);
    vm.setFaceSelectIndex(selected);
  }

  // Ids are sent as numbers, the form the composer accepts; a text id makes the reply invalid,
  // which a row below relies on.
  const facesReply = (...faceIds: string[]) => ({
    faces: faceIds.map((id) => ({ id: Number(id), url: `https://x/${id}.jpg`, demoFlag: false })),
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  test('a detection shows its faces in front 3 s later, keeping the selected face selected', async () => {
    // Switched on before the detection, so that its delay is started on the fake clock.
    jest.useFakeTimers();
    strip(['1', '2', '3'], 1);
    const refresh = jest.spyOn(API, 'getFaces').mockRejectedValue(new Error('offline'));
    jest.spyOn(API, 'detectFaces').mockResolvedValue(facesReply('9'));
    expect(await vm.detectFace(new Uint8Array([1]))).toBe(true);
    expect(refresh).toHaveBeenCalledTimes(1);

    jest.advanceTimersByTime(DETECTED_FACES_DELAY_MS - 1);
    // the strip's cells and the selection still show the faces they showed
    expect([ids(), FacesVM.instance.count, vm.faceSelectIndex]).toEqual([['1', '2', '3'], 3, 1]);
    jest.advanceTimersByTime(1);
    // One face added in front moves the selection from 1 to 2, which is still face 2.
    expect([ids(), FacesVM.instance.count, vm.faceSelectIndex]).toEqual([['9', '1', '2', '3'], 4, 2]);
  });

  test.each([
    ['no face found', facesReply()],
    ['a face whose "id" is a text', { faces: [{ id: '9', url: 'u', demoFlag: false }] }],
  ])('a detection with %s answers false and changes nothing', async (_name, reply) => {
    jest.useFakeTimers();
    strip(['1'], 0);
    jest.spyOn(API, 'getFaces').mockResolvedValue(facesReply('1'));
    jest.spyOn(API, 'detectFaces').mockResolvedValue(reply);
    expect(await vm.detectFace(new Uint8Array([1]))).toBe(false);
    jest.runAllTimers();
    expect([ids(), FacesVM.instance.count, vm.faceSelectIndex]).toEqual([['1'], 1, 0]);
  });

  test.each<[string, number, (del: (index: number) => Promise<void>) => Promise<void>, string[], number]>([
    ['the selected face', 1, (del) => del(1), ['1', '3'], -1],
    ['a face before the selected one', 2, (del) => del(0), ['2', '3'], 1],
    ['an index past the end', 0, (del) => del(3), ['1', '2', '3'], 0],
  ])('deleting %s', async (_name, selected, steps, left, selectedAfter) => {
    strip(['1', '2', '3'], selected);
    // The refresh answers with no faces, yet the strip keeps its own, so its reply is not what the
    // strip is built from.
    const refresh = jest.spyOn(API, 'getFaces').mockResolvedValue(facesReply());
    const deleted = jest.spyOn(API, 'deleteFace').mockResolvedValue({});
    await steps((index) => vm.deleteFace(index));
    expect([ids(), FacesVM.instance.count, vm.faceSelectIndex]).toEqual([left, left.length, selectedAfter]);
    // One refresh per delete request; an index past the end makes neither.
    expect(refresh).toHaveBeenCalledTimes(deleted.mock.calls.length);
  });

  test('a failing delete removes the face here all the same, without refreshing the list', async () => {
    strip(['1', '2'], 1);
    const refresh = jest.spyOn(API, 'getFaces');
    jest.spyOn(API, 'deleteFace').mockRejectedValue(new Error('offline'));
    await vm.deleteFace(0);
    expect([ids(), FacesVM.instance.count, vm.faceSelectIndex, refresh.mock.calls.length]).toEqual([['2'], 1, 0, 0]);
  });

  test('two deletes waiting at once remove the two faces asked for', async () => {
    strip(['1', '2', '3', '4'], 3);
    jest.spyOn(API, 'getFaces').mockResolvedValue(facesReply());
    const replies = new Map([
      ['2', deferred<ServiceMap>()],
      ['3', deferred<ServiceMap>()],
    ]);
    jest.spyOn(API, 'deleteFace').mockImplementation((id) => replies.get(String(id))!.promise);
    const first = vm.deleteFace(1);
    // Index 2 is face 3 at this moment. When the first delete ends, face 3 has moved to index 1
    // and index 2 holds face 4, so the face must be remembered and not its index.
    const second = vm.deleteFace(2);
    replies.get('2')!.resolve({});
    await first;
    replies.get('3')!.resolve({});
    await second;
    expect([ids(), FacesVM.instance.count, vm.faceSelectIndex]).toEqual([['1', '4'], 2, 1]);
  });

  test('a detection shown while a delete waits does not change which face goes', async () => {
    jest.useFakeTimers();
    strip(['1', '2'], 1);
    jest.spyOn(API, 'getFaces').mockResolvedValue(facesReply());
    jest.spyOn(API, 'detectFaces').mockResolvedValue(facesReply('9'));
    const reply = deferred<ServiceMap>();
    jest.spyOn(API, 'deleteFace').mockReturnValue(reply.promise);
    const deleting = vm.deleteFace(0);
    await vm.detectFace(new Uint8Array([1]));
    // Face 9 now stands at index 0, where face 1 was when the delete began. The selection goes
    // from 1 to 2 and, once face 1 is gone, back to 1.
    jest.advanceTimersByTime(DETECTED_FACES_DELAY_MS);
    reply.resolve({});
    await deleting;
    expect([ids(), FacesVM.instance.count, vm.faceSelectIndex]).toEqual([['9', '2'], 2, 1]);
  });
});
