/** @jest-environment node */
import { initLocal } from '#/init';
import type { MemoryKVStore } from '#/platform/doubles';
import { kvStorePort } from '#/platform/kv_store';
import { API } from '#/support/api';
import { QXDio } from '#/support/qx_dio';
import { QXAppInfo } from '#/support/qx_kit/src/qx_app_info';
import { until } from '#/testing/async';
import { freshComposer } from '#/testing/composer';
import { connectToStandIn, startTaskStandIn } from '#/testing/task_stand_in';
import { UserManager } from '#/user/user_manager';

import type { PathFault } from '../../service/faults';
import type { StandInHandle } from '../../service/server';
import { SEED_FACE_IDS, SEED_STYLE_KEYS } from '../../service/seed';
import { request } from '../../service/test_client';

import { FacesVM } from './faces_vm';
import { PaintingTagCategory, PaintingTagItem } from './model/painting_model';
import { DataRequestStatus } from './model/request_status';
import { PaintingVM, TAG_RECENT_KEY } from './painting_vm';

const { loading, success, failed } = DataRequestStatus;
const GET_FACE = '/face/get_face';
/**
 * `counts` answers in this order, so [1, 4, 1, 1] means one request for suggestions, four for
 * styles and one each for hint tags and faces.
 */
const LISTS = ['/ai/suggestionList', '/ai/styleList', '/ai/hinttags', GET_FACE];
/**
 * The two seed faces whose pictures come scrambled, as strings because that is how the faces and
 * the holders key them.
 */
const SCRAMBLED = [SEED_FACE_IDS.ownScrambled, SEED_FACE_IDS.demoB].map(String);

let standIn: StandInHandle;
let vm: PaintingVM;
let faces: FacesVM;
let announced: DataRequestStatus[];

beforeAll(async () => {
  standIn = await startTaskStandIn({});
});
afterAll(() => standIn.close());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  connectToStandIn(standIn);
  vm = freshComposer();
  faces = FacesVM.instance;
  announced = [];
  // Listening starts before a load, so that the first `loading` is recorded too.
  vm.dataStatusStream.listen((status) => void announced.push(status));
});

afterEach(() => {
  standIn.reset();
  jest.restoreAllMocks();
});

const counts = () => LISTS.map((path) => standIn.requestCount(path));
const statuses = () => ({
  data: vm.dataStatus,
  suggestions: vm.suggestionStatus,
  styles: vm.styleStatus,
  tags: vm.tagStatus,
  faces: faces.status,
});
/** The stream delivers in a later turn. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('loadData', () => {
  test('everything loads from the stand-in once; success is final', async () => {
    await vm.loadData();
    // The statuses are set by now, but their events may still be waiting for a later turn.
    await settle();
    expect(statuses()).toEqual({ data: success, suggestions: success, styles: success, tags: success, faces: success });
    expect(vm.styles.map((s) => s.styleKey)).toEqual(SEED_STYLE_KEYS);
    expect([vm.suggestions.length, vm.tagCategories.length, faces.count]).toEqual([6, 3, 4]);
    // Four lists load, yet the stream tells of one start and one end.
    expect(announced).toEqual([loading, success]);
    await vm.loadData();
    expect(counts()).toEqual([1, 1, 1, 1]);
  });

  test('styles failing all four attempts fail the data; Retry asks only for the styles', async () => {
    // The fault lasts exactly as long as the attempts of one load: four requests get a 500 and the
    // fifth is answered. A smaller number would let the first load succeed.
    standIn.setFault('/ai/styleList', { httpStatus: 500, times: 4 });
    await vm.loadData();
    expect(statuses()).toEqual({ data: failed, suggestions: success, styles: failed, tags: success, faces: success });
    expect(counts()).toEqual([1, 4, 1, 1]);
    // The lists that succeeded are not asked again, so the styles go from 4 requests to 5 and the
    // rest stay at 1.
    await vm.loadData();
    await settle();
    expect([vm.dataStatus, vm.styles.length, counts()]).toEqual([success, SEED_STYLE_KEYS.length, [1, 5, 1, 1]]);
    expect(announced).toEqual([loading, failed, loading, success]);
  });

  test('a response cache that refuses every write: the lists load on a cold cache', async () => {
    const store = kvStorePort.get() as MemoryKVStore;
    // Set before the cache box is opened, so the opening meets the refusal as well as the later
    // writes.
    store.refuseWrites = true;
    try {
      // The box as the start-up opens it, on a full disk.
      QXDio.init(standIn.url, await initLocal());
      await vm.loadData();
      expect(statuses()).toEqual({ data: success, suggestions: success, styles: success, tags: success, faces: success });
      expect(vm.styles.map((s) => s.styleKey)).toEqual(SEED_STYLE_KEYS);
      expect(store.boxes.get('dio_cache')?.size).toBe(0);
    } finally {
      // Lowered even when an expectation throws, so the refusal does not carry over into a later
      // test.
      store.refuseWrites = false;
    }
  });

  test('an empty style list: the data loads, the styles stay failed, nothing is asked again and no style is selected', async () => {
    standIn.setFault('/ai/styleList', { data: { styles: [] } });
    await vm.loadData();
    // An empty list is an answer, not a failed request: the data counts as loaded, and this second
    // call finds it final even though `styleStatus` is failed.
    await vm.loadData();
    expect([vm.dataStatus, vm.styleStatus, vm.selectedStyle, vm.currentRealisticStyle]).toEqual([
      success,
      failed,
      undefined,
      false,
    ]);
    expect(standIn.requestCount('/ai/styleList')).toBe(1);
  });

  const good = { styleKey: 'anime', styleName: 'Anime', styleImageUrl: 'u' };
  // Suggestions and styles decide the status of the data; hint tags and faces can fail while the
  // data is a success. Each row gives the fault and just the statuses it is about.
  test.each<[string, string, PathFault, Partial<ReturnType<typeof statuses>>]>([
    ['a style without its picture', '/ai/styleList', { data: { styles: [good, { styleKey: 'x', styleName: 'X' }] } }, { data: failed, styles: failed }],
    [
      'a suggestion without its detail',
      '/ai/suggestionList',
      { data: { suggestions: [{ suggestionKey: 'k', suggestionKeyword: 'w' }] } },
      { data: failed, suggestions: failed },
    ],
    [
      'a hint tag without its wording',
      '/ai/hinttags',
      { data: { hinttags: [{ titleKey: 't', titleValue: 'T', hintTagDetailInfoList: [{ tagKey: 'k' }] }] } },
      { data: success, tags: failed },
    ],
    ['hint tags failing', '/ai/hinttags', { httpStatus: 500, times: 4 }, { data: success, tags: failed }],
    ['a face "id" given as a text', '/face/get_face', { data: { faces: [{ id: '12', url: 'u', demoFlag: false }] } }, { data: success, faces: failed }],
  ])('%s fails its list', async (_name, path, fault, expected) => {
    standIn.setFault(path, fault);
    await vm.loadData();
    expect(statuses()).toMatchObject(expected);
  });

  test('elements read before a bad one stay, the list is failed', async () => {
    // A number as `styleKey` breaks the second element after the first has been added, so one
    // style is left in a failed list. Code that reads `styles` cannot take a filled list for a
    // success.
    standIn.setFault('/ai/styleList', { data: { styles: [good, { styleKey: 1 }] } });
    await vm.loadData();
    expect([vm.styleStatus, vm.styles.map((s) => s.styleKey)]).toEqual([failed, ['anime']]);
  });
});

describe('recent tags', () => {
  test('a stored Recent comes first and the first service category is the tab shown', async () => {
    const recent = new PaintingTagCategory('recent', 'Recent', [new PaintingTagItem('mood_2', 'dreamy')]);
    // Stored before the load, because the load is what joins Recent with the categories from the
    // service.
    QXAppInfo.sharedPreferences.setString(TAG_RECENT_KEY, recent.toJSONString());
    await vm.loadData();
    expect([vm.tagCategories.map((c) => c.titleKey), vm.tagCategorySelectIndex]).toEqual([
      ['recent', 'lighting', 'mood', 'camera'],
      1,
    ]);
    expect(vm.recentCategory?.items).toEqual(recent.items);
  });

  // One text cannot be parsed; the other two parse but lack the shape of a category. None of them
  // may fail the tags, which come from the service.
  test.each([
    ['text that is not JSON', '{"titleKey":"recent",'],
    ['JSON list', '[]'],
    ['category without items', '{"titleKey":"recent","titleValue":"Recent"}'],
  ])('a stored %s counts as none', async (_name, text) => {
    QXAppInfo.sharedPreferences.setString(TAG_RECENT_KEY, text);
    await vm.loadData();
    expect([vm.tagStatus, vm.tagCategories[0].titleKey, vm.tagCategorySelectIndex]).toEqual([success, 'lighting', 0]);
    // the next selection writes a fresh one over it
    vm.handleCategoryTagItemClick(0, 0);
    expect(JSON.parse(QXAppInfo.sharedPreferences.getString(TAG_RECENT_KEY)!).titleKey).toBe('recent');
  });
});

describe('random suggestions', () => {
  test.each<[string, PathFault | null, string]>([
    ['a keyword goes into the box', null, 'Lighthouse'],
    ['a suggestion without keyword leaves the box', { data: { suggestion: {} } }, ''],
    ['a reply of another shape leaves the box', { data: { suggestion: 'Lighthouse' } }, ''],
    ['a failing service leaves the box', { envelopeCode: 500 }, ''],
  ])('%s', async (_name, fault, text) => {
    // With null no fault is set, so the service gives its own first suggestion.
    standIn.setFault('/ai/suggestionRandom', fault);
    await vm.requestSuggestionRandomText();
    expect([vm.promptController.text, vm.userEdited]).toEqual([text, false]);
  });

  test('one is asked for each time until the user edits the prompt', async () => {
    await vm.requestSuggestionRandomText();
    await vm.requestSuggestionRandomText();
    expect(vm.promptController.text).toBe('Cat astronaut');
    vm.promptController.onChangeText('Cat astronaut!');
    await vm.requestSuggestionRandomText();
    // Two requests and not three: after the edit the call returns without asking.
    expect([vm.promptController.text, standIn.requestCount('/ai/suggestionRandom')]).toEqual(['Cat astronaut!', 2]);
  });
});

/** Fails rather than hangs when a load keeps waiting. */
async function within<T>(work: Promise<T>, what: string, ms = 2000): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Never resolves, so the race ends either with the work or with this error; the work itself is
  // not cancelled.
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} still waiting after ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    // Without this the timer would run on for the rest of `ms` after the work is done.
    clearTimeout(timer);
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the face list and the session', () => {
  test('without a token nothing is asked until an attempt to open the session ends', async () => {
    UserManager.instance.token = undefined;
    // Not awaited yet: the promise cannot settle until `open` has ended below.
    const loaded = faces.requestFacesList();
    await pause(50);
    expect([standIn.requestCount(GET_FACE), faces.status]).toEqual([0, DataRequestStatus.loading]);
    await UserManager.instance.open();
    await within(loaded, 'the face list');
    expect([standIn.requestCount(GET_FACE), faces.status, faces.count]).toEqual([1, DataRequestStatus.success, 4]);
  });

  test('after an attempt ended without a token, Retry ends instead of waiting for good', async () => {
    UserManager.instance.token = undefined;
    standIn.setFault('/user/openapp', { httpStatus: 503 });
    const user = UserManager.instance;
    // `init` answers while its session attempt is still running, so the end of the attempt is
    // waited for separately.
    await user.init();
    expect(user.attemptInFlight).toBe(true);
    await until(() => !user.attemptInFlight, 'the failed session attempt');
    expect([user.token, user.refreshCount]).toEqual([undefined, 1]);

    // No attempt is left that could end the wait for a token, so the load must go ahead without
    // one; `within` turns a hang into a failure.
    await within(vm.loadData(), 'loadData');
    // asked at once; without a session the service refuses it, which leaves the faces to load later
    expect([vm.dataStatus, faces.status, standIn.requestCount(GET_FACE)]).toEqual([
      DataRequestStatus.success,
      DataRequestStatus.failed,
      1,
    ]);
  });

  test('a list of zero faces is a success with count 0', async () => {
    standIn.setFault(GET_FACE, { data: { faces: [] } });
    await faces.requestFacesList();
    // Unlike an empty style list, an empty face list is not a failure.
    expect([faces.status, faces.count, faces.faces.length]).toEqual([DataRequestStatus.success, 0, 0]);
  });
});

describe('scrambled faces', () => {
  // The service offers the same picture under a `jpg` name, which gives the bytes to expect after
  // descrambling.
  const jpegOf = async (url: string) => (await request(url.replace(/voc$/, 'jpg'))).body;
  // Undefined for a face whose picture is not scrambled, since such a face gets no holder.
  const holder = (id: string) => faces.holders.get(id);

  test('a "voc" face is its JPEG once descrambled; loading the list again downloads nothing', async () => {
    await faces.requestFacesList();
    expect([...faces.holders.keys()].sort()).toEqual([...SCRAMBLED].sort());
    // The list can be ready before its pictures are, so the descrambling is waited for after
    // `requestFacesList` has answered.
    await until(() => SCRAMBLED.every((id) => holder(id)?.ready), 'descrambled faces');
    for (const face of faces.faces.filter((f) => SCRAMBLED.includes(f.id))) {
      expect(Buffer.from(holder(face.id)!.bytes!)).toEqual(await jpegOf(face.url));
      expect(standIn.pictureCount(face.url)).toBe(1);
    }
    await faces.requestFacesList();
    await pause(50);
    // Still one download per scrambled picture after the second load, so the pictures already held
    // were used again.
    expect(faces.faces.filter((f) => f.encrypt).map((f) => standIn.pictureCount(f.url))).toEqual([1, 1]);
  });

  test('a redirect is not followed and leaves the cell empty; only an exact "voc" ending is scrambled', async () => {
    const pictures = `${standIn.url}/pictures`;
    standIn.setPictureFault('/pictures/moved-32x32.voc', { redirectTo: '/pictures/elsewhere-32x32.jpg' });
    standIn.setFault(GET_FACE, {
      data: {
        faces: [
          { id: 1, url: `${pictures}/moved-32x32.voc`, demoFlag: false },
          { id: 2, url: `${pictures}/upper-32x32.VOC`, demoFlag: false },
        ],
      },
    });
    await faces.requestFacesList();
    await until(() => standIn.pictureCount('/pictures/moved-32x32.voc') === 1, 'the download');
    await pause(50);
    // Face 1 has a holder that did not become ready; face 2 has none, as `.VOC` in capitals does
    // not count as scrambled.
    expect([holder('1')?.ready, holder('2'), standIn.pictureCount('/pictures/elsewhere-32x32.jpg')]).toEqual([
      false,
      undefined,
      0,
    ]);
  });
});

describe('detection and deletion against the stand-in', () => {
  test('a photo uploads as "file", the faces found wait for the strip, a deletion sends the whole 64-bit id', async () => {
    await faces.requestFacesList();
    const photo = await request(`${standIn.url}/pictures/photo-64x64.jpg`);
    expect(await vm.detectFace(new Uint8Array(photo.body))).toBe(true);
    const upload = standIn.state.received.find((r) => r.path === '/face/detect_face');
    expect(upload?.files).toEqual([expect.objectContaining({ field: 'file', mimetype: 'image/jpeg' })]);
    // The found face is held back for a few seconds, so the strip still has its four faces.
    expect(faces.count).toBe(4);
    await until(() => standIn.requestCount(GET_FACE) === 2, 'the cache refresh');

    vm.setFaceSelectIndex(1);
    await vm.deleteFace(0);
    // The id is compared as text: a JavaScript number is exact only up to 2^53, and a rounded id
    // would name another face.
    expect(standIn.state.received.find((r) => r.path === '/face/delete_face')?.fields).toMatchObject({
      faceId: String(SEED_FACE_IDS.ownScrambled),
    });
    // The face selected at index 1 moves to 0 when the one before it goes.
    expect([faces.count, faces.faces[0].id, vm.faceSelectIndex]).toEqual([3, String(SEED_FACE_IDS.ownPlain), 0]);
    await until(() => standIn.requestCount(GET_FACE) === 3, 'the cache refresh');
    // the service holds the found face and no longer the deleted one
    const kept = ((await API.getFaces()).faces as { id: unknown }[]).map((f) => String(f.id));
    // Four seed faces plus the found one minus the deleted one make 4 at the service, while the
    // strip shows 3.
    expect([kept.length, kept.includes(String(SEED_FACE_IDS.ownScrambled))]).toEqual([4, false]);
  });
});
