/*
 * Drives the scaffold's view-model without rendering anything. Its links are replaced by recorders
 * that write into one event list, so the order of logs and ads can be compared, and frames pass
 * only when a test runs them. The composer is the real singleton with its suggestion request
 * stubbed; the view-model reaches it through a dynamic import, so effects on it arrive
 * asynchronously.
 */
import { runInAction } from 'mobx';

import { DiscoverCardItem } from '#/discover/discover_page_data';
import { ImageRatio } from '#/painting/model/image_ratio';
import { PaintingTagCategory, PaintingTagItem, Style } from '#/painting/model/painting_model';
import { PaintingVM } from '#/painting/painting_vm';
import { QXAppInfo } from '#/support/qx_kit/src/qx_app_info';
import { until } from '#/testing/async';

import { MainScaffoldVM } from './main_scaffold_vm';
import type { ScaffoldLinks } from './scaffold_links';

beforeEach(async () => {
  PaintingVM.resetForTesting();
  await QXAppInfo.initial();
});

function makeLinks() {
  const events: string[] = [];
  let frameCallbacks: (() => void)[] = [];
  const links: ScaffoldLinks = {
    logEvent: (name) => void events.push(name),
    showInterAd: async () => void events.push('inter_ad'),
    // Only Brush reports a loaded banner, so the banner event appears just when the selection
    // changes to tab 1.
    bannerLoaded: (tab) => tab === 1,
    afterNextFrame: (cb) => void frameCallbacks.push(cb),
  };
  const runFrame = () => {
    // The queue is swapped out before it runs, so a callback added meanwhile waits for the next
    // frame.
    const cbs = frameCallbacks;
    frameCallbacks = [];
    cbs.forEach((cb) => cb());
  };
  return { links, events, runFrame };
}

/** The composer with these styles, the second one selected, a face and a tag selected. */
function composerWith(styleKeys: string[]) {
  const composer = PaintingVM.instance;
  const suggestions = jest.spyOn(composer, 'requestSuggestionRandomText').mockResolvedValue();
  runInAction(() => {
    composer.styles.replace(styleKeys.map((key) => new Style(key, key, `https://x/${key}.jpg`)));
    composer.tagCategories.replace([new PaintingTagCategory('mood', 'Mood', [new PaintingTagItem('m1', 'calm')])]);
  });
  // Selecting index 1 rather than 0 lets the unknown style case tell a kept selection from a fall
  // back to the first style.
  composer.setStyleSelectIndex(styleKeys.length > 1 ? 1 : 0);
  composer.setFaceSelectIndex(2);
  composer.handleCategoryTagItemClick(0, 0);
  return { composer, suggestions };
}

test('a tap on another tab logs, asks for an interstitial and switches; the same tab changes nothing else', () => {
  const { links, events, runFrame } = makeLinks();
  const vm = new MainScaffoldVM(links);
  vm.start();
  vm.tapItem(2);
  expect(vm.selectedTab).toBe(2);
  expect(events).toEqual(['navigation_discover_tick', 'inter_ad']);
  events.length = 0;
  vm.tapItem(2);
  expect(events).toEqual(['navigation_discover_tick']);
  events.length = 0;
  // Brush: the description event follows after the next frame, also when Brush is already shown.
  vm.tapItem(1);
  vm.tapItem(1);
  runFrame();
  // The first tap logs, asks for the ad and switches, which makes the reaction log the banner. The
  // second finds tab 1 already selected and stops after its log. Both queued a description event,
  // so two follow when the frame runs.
  expect(events).toEqual([
    'navigation_brush_tick',
    'inter_ad',
    'popups_banee_express',
    'navigation_brush_tick',
    'brush_description_express',
    'brush_description_express',
  ]);
  vm.dispose();
});

test('switching to Creation asks the composer for a random suggestion; the first value does not', async () => {
  const { links } = makeLinks();
  const { suggestions } = composerWith([]);
  const vm = new MainScaffoldVM(links);
  vm.start();
  expect(suggestions).not.toHaveBeenCalled();
  // The visit to tab 3 is needed: selecting 0 while it is already 0 would not trigger the
  // reaction.
  vm.tapItem(3);
  vm.tapItem(0);
  await until(() => suggestions.mock.calls.length > 0, 'the suggestion request');
  expect(suggestions).toHaveBeenCalledTimes(1);
  vm.dispose();
});

// 'realistic' is found at index 2. 'ink' is not found, so index 1 stays, and with no styles it
// remains 0. Size '32' gives 3:2, while both '' and '99' end as 2:3.
test.each([
  [
    'known style and ratio',
    ['anime', 'cyberpunk', 'realistic'],
    { promptImageStyleKey: 'realistic', promptImageSize: '32' },
    2,
    ImageRatio.r3_2,
  ],
  [
    'unknown style keeps the selected one',
    ['anime', 'cyberpunk'],
    { promptImageStyleKey: 'ink', promptImageSize: '' },
    1,
    ImageRatio.r2_3,
  ],
  ['empty style list', [], { promptImageStyleKey: 'anime', promptImageSize: '99' }, 0, ImageRatio.r2_3],
])('trying a discover sample: %s', async (_name, keys, sample, styleIndex, ratio) => {
  const { links, events } = makeLinks();
  const { composer, suggestions } = composerWith(keys);
  expect(composer.selectedTagCount).toBe(1);
  const vm = new MainScaffoldVM(links);
  vm.start();
  vm.tapItem(2);
  // Drops the events of the tap on Discover, whose ad would otherwise spoil the check that trying
  // a sample shows none.
  events.length = 0;
  await vm.tryPrompt(new DiscoverCardItem('a red fox', '', sample.promptImageSize, sample.promptImageStyleKey, 'All'));
  expect(vm.selectedTab).toBe(0);
  expect({
    prompt: composer.promptController.text,
    promptText: composer.promptText,
    userEdited: composer.userEdited,
    style: composer.styleSelectIndex,
    ratio: composer.imageRatio,
    face: composer.faceSelectIndex,
    tags: [composer.selectedTags.size, composer.selectedTagCount],
  }).toEqual({
    prompt: 'a red fox',
    promptText: 'a red fox',
    userEdited: true,
    style: styleIndex,
    ratio,
    face: -1,
    tags: [0, 0],
  });
  // the tags are unselected, but Recent keeps what was chosen
  expect(composer.recentCategory?.items.map((item) => item.tagValue)).toEqual(['calm']);
  // The request comes from the change of tab 2 to 0. `tryPrompt` selects the tab directly instead
  // of going through `tapItem`, so no ad is asked for.
  expect(suggestions).toHaveBeenCalledTimes(1);
  expect(events).not.toContain('inter_ad');
  vm.dispose();
});
