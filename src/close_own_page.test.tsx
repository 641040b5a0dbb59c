/*
 * Checks four kinds of page against a double tap on their close control. Each case renders a real
 * page stack, pushes a plain page and then the page under test, closes twice within one `act`, and
 * compares the names left in `Nav`. `Nav` is shared by the cases, so each one has to empty it
 * afterwards.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { setUpTests } from 'react-native-reanimated';

import { FullPreviewPage } from '#/common_view/full_preview_page';
import { ResultNavigationBar } from '#/creation/result_page_parts';
import { ComplexImage, TxtToImageTask } from '#/creation/task_model';
import { GraffitiMain } from '#/graffiti/graffiti_main';
import { ImageRatio } from '#/painting/model/image_ratio';
import { ZoomablePhotoGallery } from '#/photo_gallery/zoomable_photo_gallery';
import { installTestDoubles } from '#/platform/doubles';
import { Nav } from '#/platform/nav';
import PageStack from '#/platform/page_stack';
import { loadSkia } from '#/platform/skia';
import { PairImage } from '#/support/image_cache/pair_image';
import { renderWithOverlays } from '#/testing/overlay_test_kit';
import { jpegOf } from '#/testing/photos';

// Jest lifts these mocks above the imports, so the factories load what they need themselves
// through `requireActual`.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('@shopify/react-native-skia', () => ({ SkiaPictureView: jest.requireActual('react-native').View }));
setUpTests();

// A page's own close button closes that page only: a second tap while it is leaving must not close
// the page beneath.

let photo: Uint8Array;
/**
 * Kept outside the test so that the clean-up can unmount the tree even when an expectation fails.
 */
let unmount: (() => Promise<void>) | undefined;
beforeAll(async () => {
  await loadSkia();
  photo = await jpegOf(120, 180);
});
beforeEach(() => {
  installTestDoubles();
});
afterEach(async () => {
  // The pages go first, while the stack that shows them is still mounted.
  await act(async () => Nav.removeAboveRoot());
  await act(async () => unmount?.());
  unmount = undefined;
});

/**
 * A task whose picture already carries its bytes, for the gallery to show.
 */
function doneTask(): TxtToImageTask {
  const task = new TxtToImageTask(false, undefined, 'a lake', ImageRatio.r2_3, 'anime', { status: 3, taskId: '7' });
  const image = new ComplexImage('http://p/7.jpg');
  image.pairImage = new PairImage(photo, undefined);
  task.setExtra(image);
  return task;
}

// Both taps land before the page re-renders, as a second tap does while the page is still leaving.
const pressTwice = (testId: string) => () => {
  const button = screen.getByTestId(testId);
  fireEvent.press(button);
  fireEvent.press(button);
};
/**
 * For a close that is a gesture and not a button: each round plays a whole tap, from touch-down to
 * lift.
 */
const tapTwice = (testId: string) => () => {
  const tap = getByGestureTestId(testId);
  for (let i = 0; i < 2; i++) fireGestureHandler(tap, [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
};

// The pages are built by functions because this table is evaluated before `beforeAll` has filled
// `photo`.
test.each<[string, () => ReactElement, () => void]>([
  ['the mask page', () => <GraffitiMain photo={photo} source="main" />, pressTwice('graffiti-back')],
  [
    'the gallery',
    () => <ZoomablePhotoGallery tasks={[doneTask()]} initialIndex={0} backgroundColor="#000000" />,
    pressTwice('gallery-close'),
  ],
  ['the full-screen preview', () => <FullPreviewPage source={photo} />, tapTwice('full-preview-tap')],
  ['the "Created Result" title bar', () => <ResultNavigationBar />, pressTwice('result-back')],
])('%s: two taps on its close close it alone', async (_name, page, closeTwice) => {
  ({ unmountAsync: unmount } = await renderWithOverlays(
    <>
      <Text>main scaffold</Text>
      <PageStack primaryColor="#070A14" />
    </>,
  ));
  await act(async () => {
    // The push is not awaited, since the test goes on while the page is open; the `catch` keeps a
    // rejection from surfacing as unhandled.
    Nav.push('beneath', <Text>beneath</Text>).catch(() => undefined);
  });
  await act(async () => {
    Nav.push('closing', page()).catch(() => undefined);
  });
  expect(Nav.stack()).toEqual(['beneath', 'closing']);
  await act(async () => closeTwice());
  // A second tap that got through would have taken `beneath` as well and left an empty list.
  expect(Nav.stack()).toEqual(['beneath']);
});
