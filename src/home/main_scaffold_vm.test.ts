import { runInAction } from 'mobx';

import { QXADHelper } from '#/google_ad_helper/qx_ad_helper';

import { MainScaffoldVM } from './main_scaffold_vm';
import type { ComposerLink, ScaffoldLinks } from './scaffold_links';

function makeLinks(styleKeys: string[] = ['anime', 'realistic']) {
  const events: string[] = [];
  const composer: ComposerLink & { state: Record<string, unknown> } = {
    state: { styleSelectIndex: 0, suggestions: 0 },
    setPrompt: (t) => void (composer.state.prompt = t),
    styleKeys: () => styleKeys,
    setStyleSelectIndex: (i) => void (composer.state.styleSelectIndex = i),
    setImageRatioFromCode: (c) => void (composer.state.ratio = c),
    setFaceSelectIndex: (i) => void (composer.state.face = i),
    cleanTags: () => void (composer.state.tagsCleaned = true),
    requestSuggestionRandomText: () => void (composer.state.suggestions = (composer.state.suggestions as number) + 1),
  };
  let frameCallbacks: (() => void)[] = [];
  const links: ScaffoldLinks = {
    logEvent: (name) => void events.push(name),
    composer,
    afterNextFrame: (cb) => void frameCallbacks.push(cb),
  };
  const runFrame = () => {
    const cbs = frameCallbacks;
    frameCallbacks = [];
    cbs.forEach((cb) => cb());
  };
  jest.spyOn(QXADHelper, 'qx_showInterAd').mockImplementation(async () => {
    events.push('inter_ad');
    return true;
  });
  return { links, events, composer, runFrame };
}

/** Advertising is imported when first used: its calls land a few turns later. */
const adsArrive = () => new Promise((resolve) => setTimeout(resolve, 0));

const slots = () => [QXADHelper.bannerAd1, QXADHelper.bannerAd2, QXADHelper.bannerAd3, QXADHelper.bannerAd4, QXADHelper.bannerAd5];

/** Only banner slot `n` (1 to 5) holds a loaded banner. */
function loadOnlySlot(n: number): void {
  runInAction(() => slots().forEach((slot, i) => (slot.loaded = i + 1 === n)));
}

beforeEach(() => loadOnlySlot(5));
afterEach(() => jest.restoreAllMocks());

test('a tap on another tab logs, asks for an interstitial and switches; the same tab changes nothing else', async () => {
  const { links, events, runFrame } = makeLinks();
  const vm = new MainScaffoldVM(links);
  vm.start();
  vm.tapItem(2);
  expect(vm.selectedTab).toBe(2);
  await adsArrive();
  expect(events).toEqual(['navigation_discover_tick', 'inter_ad']);
  events.length = 0;
  vm.tapItem(2);
  await adsArrive();
  expect(events).toEqual(['navigation_discover_tick']);
  events.length = 0;
  // Brush: the description event follows after the next frame, also when Brush is already shown;
  // its page's banner slot (the fifth) holds a banner.
  vm.tapItem(1);
  vm.tapItem(1);
  runFrame();
  await adsArrive();
  expect(events).toEqual([
    'navigation_brush_tick',
    'navigation_brush_tick',
    'brush_description_express',
    'brush_description_express',
    'inter_ad',
    'popups_banee_express',
  ]);
  vm.dispose();
});

test('switching to Creation asks for a random suggestion; the first value does not', () => {
  const { links, composer } = makeLinks();
  const vm = new MainScaffoldVM(links);
  vm.start();
  expect(composer.state.suggestions).toBe(0);
  vm.tapItem(3);
  vm.tapItem(0);
  expect(composer.state.suggestions).toBe(1);
  vm.dispose();
});

test.each([
  ['known style and ratio', ['anime', 'realistic'], { promptImageStyleKey: 'realistic', promptImageSize: '32' }, 1],
  ['unknown style keeps the selected one', ['anime'], { promptImageStyleKey: 'ink', promptImageSize: '' }, 0],
  ['empty style list', [], { promptImageStyleKey: 'anime', promptImageSize: '99' }, 0],
])('trying a discover sample: %s', async (_name, keys, sample, styleIndex) => {
  const { links, composer, events } = makeLinks(keys);
  const vm = new MainScaffoldVM(links);
  vm.start();
  vm.tapItem(2);
  await adsArrive();
  events.length = 0;
  vm.tryPrompt({ promptKeyword: 'a red fox', ...sample });
  await adsArrive();
  expect(vm.selectedTab).toBe(0);
  expect(composer.state).toMatchObject({
    prompt: 'a red fox',
    styleSelectIndex: styleIndex,
    ratio: sample.promptImageSize,
    face: -1,
    tagsCleaned: true,
    suggestions: 1,
  });
  expect(events).not.toContain('inter_ad');
  vm.dispose();
});

test.each([
  [0, 1],
  [1, 5],
  [2, 2],
  [3, 3],
])('switching to tab %i logs the banner impression when slot %i holds a banner', async (tab, slot) => {
  const { links, events } = makeLinks();
  const vm = new MainScaffoldVM(links);
  vm.start();
  loadOnlySlot(slot);
  vm.selectTab(tab === 0 ? 3 : 0);
  vm.tapItem(tab);
  await adsArrive();
  expect(events.filter((e) => e === 'popups_banee_express')).toEqual(['popups_banee_express']);
  vm.dispose();
});
