/*
 * Checks the image picker against a mocked expo-image-picker: the options it passes, how it maps a
 * picked asset or a cancel, and how a permission reply is judged. The tests queue replies on the
 * mock, call the picker and inspect the result. No camera, gallery or real file is involved.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { isPermanentlyDenied } from '../image_picker';
import { imagePicker } from './image_picker';

// Jest's Babel transform lifts these mocks above the imports, so the picker loads the doubles.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  getCameraPermissionsAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-file-system', () => ({
  File: class {
    path: string;
    constructor(path: string) {
      this.path = path;
    }
    async bytes() {
      // The content names its path, so the test can tell which file was read.
      return new TextEncoder().encode(`bytes of ${this.path}`);
    }
  },
}));

const picker = jest.mocked(ExpoImagePicker);
const asset = { uri: 'file:///cache/ImagePicker/a.jpg', width: 640, height: 480, mimeType: 'image/jpeg' };

test('one picture, neither edited nor recompressed; the camera is the rear one; a cancel is null', async () => {
  picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: false, assets: [asset] } as never);
  const picked = await imagePicker.pickFromGallery();
  expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
    expect.objectContaining({
      mediaTypes: ['images'],
      allowsEditing: false,
      allowsMultipleSelection: false,
      quality: 1,
    }),
  );
  expect(picked).toMatchObject({ uri: asset.uri, width: 640, height: 480, mimeType: 'image/jpeg' });
  expect(new TextDecoder().decode(await picked!.readBytes())).toBe(`bytes of ${asset.uri}`);

  picker.launchCameraAsync.mockResolvedValueOnce({ canceled: true, assets: null } as never);
  await expect(imagePicker.takePhoto()).resolves.toBeNull();
  expect(picker.launchCameraAsync).toHaveBeenCalledWith(expect.objectContaining({ cameraType: 'back', quality: 1 }));
});

// Only a refusal that can't be asked again counts as permanent: granted false with canAskAgain
// true is still open.
test.each([
  ['granted', false, { granted: true, canAskAgain: true }],
  ['refused once', false, { granted: false, canAskAgain: true }],
  ['refused for good', true, { granted: false, canAskAgain: false }],
])('a camera permission %s: permanently denied %s', async (_name, permanently, response) => {
  // The extra status and expires fields must not reach the result: toEqual below would fail on
  // them.
  picker.getCameraPermissionsAsync.mockResolvedValueOnce({
    ...response,
    status: 'undetermined',
    expires: 'never',
  } as never);
  const permission = await imagePicker.cameraPermission();
  expect(permission).toEqual(response);
  expect(isPermanentlyDenied(permission)).toBe(permanently);
});
