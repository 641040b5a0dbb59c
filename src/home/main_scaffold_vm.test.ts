import { DiscoverCardItem } from '#/discover/discover_page_data';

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
    showInterAd: async () => void events.push('inter_ad'),
    bannerLoaded: (tab) => tab === 1,
    composer,
    afterNextFrame: (cb) => void frameCallbacks.push(cb),
  };
  const runFrame = () => {
    const cbs = frameCallbacks;
    frameCallbacks = [];
    cbs.forEach((cb) => cb());
  };
  return { links, events, composer, runFrame };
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
])('trying a discover sample: %s', (_name, keys, sample, styleIndex) => {
  const { links, composer, events } = makeLinks(keys);
  const vm = new MainScaffoldVM(links);
  vm.start();
  vm.tapItem(2);
  events.length = 0;
  vm.tryPrompt(new DiscoverCardItem('a red fox', '', sample.promptImageSize, sample.promptImageStyleKey, 'All'));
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
