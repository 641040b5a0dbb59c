/*
 * Drives the photo source page through its tiles, with the picker, settings, bundled assets and
 * file system replaced by doubles that are new for each test. A tap runs the real view model, and
 * the photo it leads to is read back from the page element handed to the mocked `Nav.push`. Recent
 * photos and the picked file live in the shared `MagicBrushViewModel` session, so tests prepare
 * and check them there. Files that should show as recent tiles must exist before `renderPage`,
 * which lists the cache first.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, fireEventAsync, screen } from '@testing-library/react-native';
import { join } from 'node:path';
import { setUpTests } from 'react-native-reanimated';

import { closeAllPopups, renderWithOverlays } from '#/testing/overlay_test_kit';
import {
  fakePicture,
  FakeBundledAssets,
  FakeImagePicker,
  FakeSystemSettings,
  TempDirFileSystem,
  unreadablePicture,
} from '#/platform/doubles';
import { bundledAssetPort } from '#/platform/bundled_asset';
import { fileSystemPort } from '#/platform/file_system';
import { imagePickerPort, type CameraPermission, type PickedImage } from '#/platform/image_picker';
import { systemSettingsPort } from '#/platform/system_settings';
import { jpegOf } from '#/testing/photos';
import { demoPhotos } from './brush_assets';
import { BrushPhotoSelectorPage } from './brush_photo_selector_page';
import { BrushPhotoSelectorVM } from './brush_photo_selector_vm';
import { MagicBrushViewModel } from './magic_brush_view_model';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
setUpTests();

/**
 * Resolves at once and renders nothing, so to the page each crop step looks closed as soon as it
 * was opened. Only the recorded arguments matter.
 */
const mockPush = jest.fn(async (_name: string, _page: unknown) => undefined);
jest.mock('#/platform/nav', () => ({
  ...jest.requireActual('#/platform/nav'),
  Nav: { push: (name: string, page: unknown) => mockPush(name, page) },
}));

let picker: FakeImagePicker;
let settings: FakeSystemSettings;
let assets: FakeBundledAssets;
let fs: TempDirFileSystem;

beforeEach(async () => {
  fs = new TempDirFileSystem();
  fileSystemPort.set(fs);
  picker = new FakeImagePicker();
  imagePickerPort.set(picker);
  settings = new FakeSystemSettings();
  systemSettingsPort.set(settings);
  assets = new FakeBundledAssets();
  bundledAssetPort.set(assets);
  mockPush.mockClear();
  // The session is a single shared object; without this, a picked file or recent photos would leak
  // into the next test.
  MagicBrushViewModel.resetForTesting();
});
afterEach(async () => {
  // Pop-ups left open by a test are closed while its file system still exists.
  await closeAllPopups();
  fs.dispose();
});

/** The photos the crop step was opened on, as text. */
const opened = () =>
  mockPush.mock.calls.map(([, page]) =>
    new TextDecoder().decode((page as { props: { photo: Uint8Array } }).props.photo),
  );

async function renderPage() {
  // The session lists the recent photos before the page reads them.
  await MagicBrushViewModel._instance.cachedImages();
  await renderWithOverlays(<BrushPhotoSelectorPage />);
}

// Each tile's action, to wait for its end.
const actions: Promise<void>[] = [];
/**
 * The real method is taken before the spy replaces it on the prototype; looked up later, it would
 * be the spy itself, calling itself without end.
 */
const tapTile = BrushPhotoSelectorVM.prototype.tap;
jest.spyOn(BrushPhotoSelectorVM.prototype, 'tap').mockImplementation(function (this: BrushPhotoSelectorVM, tile) {
  const done = tapTile.call(this, tile);
  actions.push(done);
  return done;
});

/** Taps a tile (or a pop-up's button) and waits for what it started. */
async function tap(testID: string) {
  // Emptied in place, because the spy pushes to this same array. Only the actions of the coming
  // press are then awaited.
  actions.length = 0;
  await fireEventAsync.press(screen.getByTestId(testID));
  // A pop-up button starts no tile action; the list is then empty and the wait ends at once.
  await act(async () => {
    await Promise.all(actions);
  });
}

const text = (s: string) => new TextEncoder().encode(s);
const granted: CameraPermission = { granted: true, canAskAgain: true };
const askable: CameraPermission = { granted: false, canAskAgain: true };
const refusedForGood: CameraPermission = { granted: false, canAskAgain: false };

// Each row gives the permission found first, the permission after a request, the picker calls
// expected in order, and whether the pop-up shows.
test.each<[string, CameraPermission, CameraPermission | undefined, ('camera' | 'request')[], boolean]>([
  ['granted: the camera opens', granted, undefined, ['camera'], false],
  ['not asked yet, granted on request: the camera opens at once', askable, granted, ['request', 'camera'], false],
  ['not asked yet, refused on request: nothing', askable, askable, ['request'], false],
  ['refused for good: the pop-up, no request', refusedForGood, undefined, [], true],
  ['a request answered refused for good: the pop-up', askable, refusedForGood, ['request'], true],
])('camera permission %s', async (_name, permission, afterRequest, calls, popup) => {
  picker.permission = permission;
  picker.afterRequest = afterRequest;
  // A photo is ready in every row, so a camera opened by mistake would show up in `opened()`.
  picker.answers = [fakePicture(text('camera photo'))];
  await renderPage();
  await tap('photo-tile-camera');
  // Permission look-ups are dropped from the comparison, so the page may check as often as it
  // needs; requests and camera launches must match exactly.
  expect(picker.calls.filter((c) => c !== 'permission')).toEqual(calls);
  expect(opened()).toEqual(calls.includes('camera') ? ['camera photo'] : []);
  if (!popup) {
    expect(screen.queryByText('Oops!')).toBeNull();
    return;
  }
  expect(
    screen.getByText(
      "We will use the Camera permission to take photo to generate AI art creation. We value your privacy, and we don't link photos to your identity.",
    ),
  ).toBeOnTheScreen();
  await tap('popup-primary');
  expect(screen.queryByText('Oops!')).toBeNull();
  // The pop-up's main button has to lead to the app's own settings, since the system would not ask
  // again.
  expect(settings.opened).toEqual(['app']);
});

test('an empty cache shows Photos, Camera and the two demos; recent photos come newest first between Camera and the demos', async () => {
  await renderPage();
  const ids = () => screen.getAllByTestId(/^photo-tile-/).map((t) => t.props.testID);
  expect(ids()).toEqual(['photo-tile-photos', 'photo-tile-camera', 'photo-tile-demo-female', 'photo-tile-demo-male']);
  const session = MagicBrushViewModel._instance;
  // The page is already on screen, so the saves run inside `act` to let the new tiles render. The
  // older photo is saved first and must end up second.
  await act(async () => {
    for (const name of ['older.jpg', 'newer.jpg']) {
      session.pickedFile = { path: `/picker/${name}`, readBytes: () => jpegOf(40, 30) };
      await session.saveCurrentImage();
    }
  });
  expect(ids()).toEqual([
    'photo-tile-photos',
    'photo-tile-camera',
    'photo-tile-recent-0',
    'photo-tile-recent-1',
    'photo-tile-demo-female',
    'photo-tile-demo-male',
  ]);
  expect(session.recentThumbnails.map((p) => p.slice(p.lastIndexOf('/') + 1))).toEqual([
    'newer.jpg.thumbnail',
    'older.jpg.thumbnail',
  ]);
});

test('a gallery pick is kept as the picked file and opens the crop step; a cancel or an unreadable file does nothing', async () => {
  // One answer is used per launch, in this order: a cancel, a file that cannot be read, then a
  // good photo. The first two taps must therefore leave `opened()` empty.
  picker.answers = [null, unreadablePicture(), fakePicture(text('gallery photo'))];
  await renderPage();
  await tap('photo-tile-photos');
  await tap('photo-tile-photos');
  expect(opened()).toEqual([]);
  await tap('photo-tile-photos');
  expect(opened()).toEqual(['gallery photo']);
  const picked = MagicBrushViewModel._instance.pickedFile!;
  expect(new TextDecoder().decode(await picked.readBytes())).toBe('gallery photo');
});

test('two taps on Photos while the picker is still open launch it once; its picture opens one crop step', async () => {
  let answer: (picked: PickedImage | null) => void = () => undefined;
  // The picker's answer stays pending until the test calls `answer`, which keeps the gallery open
  // across both taps.
  picker.answers = [() => new Promise((resolve) => (answer = resolve))];
  await renderPage();
  actions.length = 0;
  // Both presses are fired without waiting in between, so the second arrives while the first is
  // still under way.
  await act(async () => {
    fireEvent.press(screen.getByTestId('photo-tile-photos'));
    fireEvent.press(screen.getByTestId('photo-tile-photos'));
  });
  expect(picker.calls).toEqual(['gallery']);
  await act(async () => {
    answer(fakePicture(text('gallery photo')));
    await Promise.all(actions);
  });
  expect(opened()).toEqual(['gallery photo']);
});

test.each(['photos', 'camera'])('an empty file from %s opens no crop step: the failure toast, nothing kept', async (tile) => {
  // Unlike an unreadable file, this one reads without error and yields zero bytes, and the user is
  // told about it.
  picker.answers = [fakePicture(new Uint8Array())];
  await renderPage();
  await tap(`photo-tile-${tile}`);
  expect(opened()).toEqual([]);
  expect(screen.getByText('Failed to load, click to try again')).toBeOnTheScreen();
  expect(MagicBrushViewModel._instance.pickedFile).toBeUndefined();
  // With no picked file, saving must add nothing to the recent photos.
  await act(() => MagicBrushViewModel._instance.saveCurrentImage());
  expect(MagicBrushViewModel._instance.recentThumbnails).toEqual([]);
});

test('a recent photo opens its full-size copy and clears the picked file; one whose copy is gone does nothing', async () => {
  const dir = join(fs.documentsDirectory(), 'magic_cache');
  await fs.makeDirectory(dir);
  for (const name of ['kept', 'lost']) {
    await fs.writeBytes(join(dir, `${name}.jpg.thumbnail`), text('thumbnail'));
    await fs.writeBytes(join(dir, `${name}.jpg.origin`), text(`${name} photo`));
  }
  // Only the full-size copy goes. The thumbnail stays, so the tile is still shown and can be
  // tapped.
  await fs.delete(join(dir, 'lost.jpg.origin'));
  MagicBrushViewModel._instance.pickedFile = { path: '/picker/earlier.jpg', readBytes: async () => text('x') };
  await renderPage();
  const recents = MagicBrushViewModel._instance.recentThumbnails;
  // The order of the two tiles is looked up, not assumed. With two photos the other index is 1 -
  // lost: if the lost one is tile 0, the kept one is tile 1.
  const lost = recents.findIndex((p) => p.includes('lost'));
  await tap(`photo-tile-recent-${lost}`);
  expect(opened()).toEqual([]);
  // The failed tap must leave the earlier pick in place; only the photo that really opens clears
  // it.
  expect(MagicBrushViewModel._instance.pickedFile).toBeDefined();
  await tap(`photo-tile-recent-${1 - lost}`);
  expect(opened()).toEqual(['kept photo']);
  expect(MagicBrushViewModel._instance.pickedFile).toBeUndefined();
});

test('a demo photo opens its bundled photo and clears the picked file', async () => {
  // The bytes are stored under the same asset value the tile hands over, so the text read back
  // shows that the male photo was loaded.
  assets.bytes.set(demoPhotos.male, text('male demo'));
  MagicBrushViewModel._instance.pickedFile = { path: '/picker/earlier.jpg', readBytes: async () => text('x') };
  await renderPage();
  await tap('photo-tile-demo-male');
  expect(opened()).toEqual(['male demo']);
  expect(MagicBrushViewModel._instance.pickedFile).toBeUndefined();
});
