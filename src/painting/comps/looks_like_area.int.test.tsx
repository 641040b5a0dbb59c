/** @jest-environment node */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createHash } from 'node:crypto';
import { setUpTests } from 'react-native-reanimated';

import { setCurrentLocale } from '#/localization/translate';
import { FakeImagePicker, fakePicture } from '#/platform/doubles';
import { imagePickerPort } from '#/platform/image_picker';
import { ConfigManager } from '#/support/config_manager';
import { closeAllPopups, renderWithOverlays } from '#/testing/overlay_test_kit';
import { jpegOf } from '#/testing/photos';
import { connectToStandIn, startTaskStandIn } from '#/testing/task_stand_in';

import type { PathFault } from '../../../service/faults';
import type { StandInHandle } from '../../../service/server';
import { FacesVM } from '../faces_vm';
import { PaintingVM } from '../painting_vm';
import { LooksLikeArea } from './looks_like_area';

// Jest hoists this call above the imports, so Reanimated already loads with the mock in place of
// the native worklets module.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
setUpTests();

const DETECT = '/face/detect_face';

let standIn: StandInHandle;
let picker: FakeImagePicker;
let photo: Uint8Array;

beforeAll(async () => {
  standIn = await startTaskStandIn({});
  // A JPEG the stand-in decodes, with the multipart delimiter's characters in a comment segment.
  const jpeg = await jpegOf(24, 24);
  const comment = [0xff, 0xfe, 0x00, 0x0a, 13, 10, 45, 45, 13, 10, 45, 45];
  // Put in after the first two bytes, because a JPEG has to open with its start marker. A body
  // parser that splits on these characters alone would cut the photo, and the byte comparison
  // below would show it.
  photo = new Uint8Array([...jpeg.subarray(0, 2), ...comment, ...jpeg.subarray(2)]);
});
afterAll(() => standIn.close());

// The order matters: the connection and the resets come before the first use of FacesVM.instance,
// and the face list is loaded before the render, so the tests start from a settled strip.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  connectToStandIn(standIn);
  setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
  ConfigManager.resetForTesting();
  FacesVM.resetForTesting();
  PaintingVM.resetForTesting();
  picker = new FakeImagePicker();
  imagePickerPort.set(picker);
  await FacesVM.instance.requestFacesList();
  await renderWithOverlays(<LooksLikeArea />);
});

// One server serves all the tests, so it is reset after each; the first test takes the first
// upload recorded as its own.
afterEach(async () => {
  await closeAllPopups();
  standIn.reset();
  jest.restoreAllMocks();
});

const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** A photo from the gallery; answers the outcome the pop-up shows once the service has answered. */
async function upload(): Promise<string> {
  picker.answers = [fakePicture(photo)];
  await tap('looks-like-upload');
  await tap('select-photo-photos');
  // The request really travels to the local server on real timers, so the wait is longer than the
  // library's default of one second.
  const outcome = await waitFor(() => screen.getByTestId('detect-text-outcome'), { timeout: 5000 });
  return outcome.props.children;
}

test('the photo reaches the service byte for byte as the part "file"; the pop-up tells the face was found', async () => {
  expect(await upload()).toBe('Face analyzing succeed');
  const [sent] = standIn.uploads(DETECT);
  // Compares the whole list of parts, so an extra form field would fail too.
  expect(sent.parts.map(({ field, mimetype, md5 }) => ({ field, mimetype, md5 }))).toEqual([
    { field: 'file', mimetype: 'image/jpeg', md5: createHash('md5').update(photo).digest('hex') },
  ]);
  expect(Buffer.from(sent.parts[0].bytes).equals(Buffer.from(photo))).toBe(true);
});

// Four ways to fail at different depths: the status, the connection, the envelope's code, and data
// that lacks the list. The user must see the same outcome for each.
test.each<[string, PathFault]>([
  ['an HTTP error', { httpStatus: 500 }],
  ['a dropped connection', { reset: true }],
  ['a failure envelope', { envelopeCode: 500, message: 'busy' }],
  ['a reply without a face list', { data: {} }],
])('%s shows the failed outcome and adds no face', async (_name, fault) => {
  standIn.setFault(DETECT, fault);
  // Counted rather than assumed, since the list loaded in beforeEach may already hold faces.
  const before = FacesVM.instance.faces.length;
  expect(await upload()).toBe('Face analyzing failed');
  expect(FacesVM.instance.faces.length).toBe(before);
});

test('a slow reply keeps the pop-up analyzing until it comes', async () => {
  standIn.setFault(DETECT, { delayMs: 800 });
  picker.answers = [fakePicture(photo)];
  await tap('looks-like-upload');
  await tap('select-photo-photos');
  // 500 ms into a delay of 800 ms: the request is out and the reply is still about 300 ms away.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 500)));
  expect([screen.queryByTestId('detect-text-loading') !== null, screen.queryByTestId('detect-text-outcome')]).toEqual([
    true,
    null,
  ]);
  await waitFor(() => expect(screen.getByTestId('detect-text-outcome')).toHaveTextContent('Face analyzing succeed'), {
    timeout: 5000,
  });
});
