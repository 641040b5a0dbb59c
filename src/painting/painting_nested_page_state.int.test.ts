/** @jest-environment node */
import { Toast } from '#/common_view/toast';
import { NETWORK_ERROR_TEXT } from '#/creation/network_error_text';
import type { TxtToImgCreateVM } from '#/creation/txt_to_img_create_vm';
import { TxtToImgTaskHistoryManager } from '#/creation/txt_to_img_task_history_manager';
import { connectEventSink } from '#/support/analytic/log_event';
import { deferred, until } from '#/testing/async';
import { freshComposer } from '#/testing/composer';
import { connectToStandIn, startTaskStandIn } from '#/testing/task_stand_in';

import type { StandInHandle } from '../../service/server';
import { SEED_FACE_IDS } from '../../service/seed';

import { ImageRatio } from './model/image_ratio';
import type { PaintingVM } from './painting_vm';
import { type CreationPageLinks, PaintingNestedPageState } from './painting_nested_page_state';

const SUBMIT = '/ai/submitPromptInfoNoFile';
// The seed's first category: "golden hour", "soft light", ...; its styles start with "realistic".
const X = 0;
const Y = 1;
const REALISTIC = 0;
const ANIME = 1;
// The seed's faces: two uploaded ones, then two demo faces.
const OWN_FACE = 1;
const DEMO_FACE = 2;

let standIn: StandInHandle;
let composer: PaintingVM;
/**
 * `close` settles the promise that `toCreate` is awaiting, so a page stays open until a test
 * closes it.
 */
let opened: { vm: TxtToImgCreateVM; count: number; close: () => void }[];
let interstitials: number;
let events: string[];
let state: PaintingNestedPageState;

/** Opens no page: submits the way the "Created Result" page does, and is closed by the test. */
const links: CreationPageLinks = {
  servicesReady: async () => undefined,
  afterFirstFrame: () => undefined,
  // The promise stays pending after the submit, which holds `toCreate` at its await and so keeps
  // further taps ignored. Resolving at once would end the page before the second-tap test could
  // try it.
  openCreatePage: (vm, count) => {
    const page = deferred();
    vm.userSubmit(count, () => undefined);
    opened.push({ vm, count, close: () => page.resolve() });
    return page.promise;
  },
  showInterAd: () => void (interstitials += 1),
};

beforeAll(async () => {
  // Tasks stay queuing: no picture downloads are left in flight when a test ends.
  standIn = await startTaskStandIn({ queueMs: 60_000, createMs: 60_000 });
});
afterAll(() => standIn.close());

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  connectToStandIn(standIn);
  composer = freshComposer();
  TxtToImgTaskHistoryManager.resetForTesting();
  TxtToImgTaskHistoryManager.instance.init();
  // Awaited before the tests run, since `compose` picks tags, styles and faces by their index in
  // the loaded lists.
  await composer.loadData();
  opened = [];
  interstitials = 0;
  events = [];
  connectEventSink((name) => void events.push(name));
  state = new PaintingNestedPageState(links);
});

afterEach(() => {
  // The tasks are still queuing at this point, so the view-models are disposed before the service
  // is reset.
  for (const page of opened) page.vm.dispose();
  TxtToImgTaskHistoryManager.resetForTesting();
  standIn.reset();
  jest.restoreAllMocks();
});

/**
 * Filters the received requests anew at each call, so `until` can poll it while a submit is on its
 * way.
 */
const submits = () => standIn.state.received.filter((r) => r.path === SUBMIT);

interface Composition {
  prompt: string;
  tags?: number[];
  style?: number;
  face?: number;
}

/**
 * Selects by position. By default the style is anime and no face is selected (-1), so a case names
 * just what it is about.
 */
function compose({ prompt, tags = [], style = ANIME, face = -1 }: Composition): void {
  composer.promptController.setText(prompt);
  // The first selection puts Recent in front of the categories and moves the shown tab from 0 to
  // 1, so the index is read again for each tag. With a fixed 0, the second click would land in
  // Recent.
  for (const tag of tags) composer.handleCategoryTagItemClick(composer.tagCategorySelectIndex, tag);
  composer.setStyleSelectIndex(style);
  composer.setFaceSelectIndex(face);
}

describe('Create sends the composer as it stands', () => {
  test.each<[string, Composition, Record<string, string>, boolean]>([
    [
      'tags after the prompt, in the order chosen',
      { prompt: 'a cat', tags: [X, Y] },
      { prompt: 'a cat, golden hour, soft light' },
      true,
    ],
    ['after a comma, no blank', { prompt: 'a cat,', tags: [X, Y] }, { prompt: 'a cat,golden hour, soft light' }, true],
    [
      'after a full-width comma, no blank',
      { prompt: 'a cat，', tags: [X, Y] },
      { prompt: 'a cat，golden hour, soft light' },
      true,
    ],
    [
      'the order of choosing, not of the category',
      { prompt: 'a cat', tags: [Y, X] },
      { prompt: 'a cat, soft light, golden hour' },
      true,
    ],
    ['blanks around the prompt are not sent', { prompt: '  a cat \n' }, { prompt: 'a cat', styleKey: 'anime' }, true],
    [
      'realistic with a demo face',
      { prompt: 'a cat', style: REALISTIC, face: DEMO_FACE },
      { styleKey: 'realistic', faceId: String(SEED_FACE_IDS.demoA) },
      true,
    ],
    [
      'realistic with an uploaded face',
      { prompt: 'a cat', style: REALISTIC, face: OWN_FACE },
      { faceId: String(SEED_FACE_IDS.ownPlain) },
      false,
    ],
    ['another style sends no face, whatever face is selected', { prompt: 'a cat', face: OWN_FACE }, {}, true],
  ])('%s', async (_case, composition, fields, demoFace) => {
    compose(composition);
    composer.setImageRatio(ImageRatio.r3_2);
    composer.setBatchSize(2);
    state.tapCreate();
    // `tapCreate` returns before the view-model module is imported and the request goes out, so
    // the submit has to be waited for.
    await until(() => submits().length === 1, 'the submit');
    const [request] = submits();
    expect(request.fields).toMatchObject({ ratio: '32', batch: '2', ...fields });
    // `toMatchObject` ignores extra fields, so a face sent by mistake needs its own check.
    if (!('faceId' in fields)) expect(request.fields).not.toHaveProperty('faceId');
    // Without a face to send, `demoFace` falls back to true; in this table only the uploaded face
    // gives false.
    expect([opened[0].count, opened[0].vm.demoFace]).toEqual([2, demoFace]);
    expect(events).toContain('creation_create_tick');
  });
});

test('a blank prompt or an empty style list keeps Create from doing anything', async () => {
  compose({ prompt: ' \t ' });
  state.tapCreate();
  // Calls `toCreate` directly, past the check in `tapCreate`, because it tests the blank prompt
  // and the missing style itself.
  await state.toCreate();
  composer.promptController.setText('a cat');
  composer.styles.clear();
  expect(state.canCreate).toBe(false);
  await state.toCreate();
  expect([opened.length, events]).toEqual([0, []]);
});

test('a second tap while the page is open opens nothing; the closed page asks for one interstitial', async () => {
  compose({ prompt: 'a cat', tags: [X] });
  state.tapCreate();
  // `creating` is raised before the first await of `toCreate`, so this tap in the same turn is
  // already turned away.
  state.tapCreate();
  await until(() => opened.length === 1, 'the page');
  state.tapCreate();
  await new Promise((r) => setTimeout(r, 50));
  expect([opened.length, submits().length, interstitials]).toEqual([1, 1, 0]);
  expect(events.filter((e) => e === 'creation_create_tick')).toHaveLength(1);

  opened[0].close();
  await until(() => interstitials === 1, 'the interstitial');
  // The composer keeps its state: the same request can be made again.
  expect([composer.promptController.text, [...composer.selectedTags]]).toEqual(['a cat', ['golden hour']]);
  // `showInterAd` and the release of `creating` run without an await between them, so once the
  // count is seen this tap is accepted.
  state.tapCreate();
  await until(() => submits().length === 2, 'the second submit');
  expect(submits()[1].fields.prompt).toBe('a cat, golden hour');
  expect(interstitials).toBe(1);
});

test('a page that cannot be opened leaves a message, no interstitial, and a Create that works again', async () => {
  const shown = jest.spyOn(Toast, 'showError').mockImplementation(() => undefined);
  let attempts = 0;
  const flaky = new PaintingNestedPageState({
    ...links,
    openCreatePage: (vm, count) => {
      attempts += 1;
      if (attempts === 1) return Promise.reject(new Error('the page did not load'));
      return links.openCreatePage(vm, count);
    },
  });
  compose({ prompt: 'a cat' });
  await flaky.toCreate();
  // The rejection skips `showInterAd`, which stands after the awaited page. The first argument of
  // the toast is its icon, so the text is taken from the second.
  expect([shown.mock.calls.map(([, text]) => text), interstitials]).toEqual([[NETWORK_ERROR_TEXT], 0]);
  // The `finally` block has released `creating` after the failure, so a new tap opens a page.
  flaky.tapCreate();
  await until(() => opened.length === 1, 'the page');
});
