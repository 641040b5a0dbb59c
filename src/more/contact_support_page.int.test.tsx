/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';

import { renderWithOverlays } from '#/testing/overlay_test_kit';
import { colors } from '#/common_view/theme';
import { Toast } from '#/common_view/toast';
import { QXADHelper } from '#/google_ad_helper/qx_ad_helper';
import { setCurrentLocale } from '#/localization/translate';
import { connectivityPort } from '#/platform/connectivity';
import { fakePicture, unreadablePicture, type FakeConnectivity, type FakeImagePicker } from '#/platform/doubles';
import { imagePickerPort } from '#/platform/image_picker';
import { Nav } from '#/platform/nav';
import PageStack from '#/platform/page_stack';
import { connectToStandIn, startTaskStandIn } from '#/testing/task_stand_in';

import type { StandInHandle } from '../../service/server';
import { openContactSupportPage } from './contact_support_page';

const UPLOAD = '/contactus/upload';
// Every byte value, and the multipart delimiter's own characters among them.
const PHOTO = new Uint8Array([0xff, 0xd8, ...Array.from({ length: 256 }, (_, i) => i), 13, 10, 45, 45, 0xff, 0xd9]);

let standIn: StandInHandle;
let picker: FakeImagePicker;
let connectivity: FakeConnectivity;
let toasts: string[];
let unmount: () => Promise<void>;

beforeAll(async () => {
  standIn = await startTaskStandIn({ queueMs: 50, createMs: 50 });
});
afterAll(() => standIn.close());

beforeEach(async () => {
  connectToStandIn(standIn);
  // The current locale is module state, so the German that the topic test sets would otherwise
  // stay for the tests after it.
  setCurrentLocale({ languageCode: 'en', countryCode: 'US' });
  picker = imagePickerPort.get() as FakeImagePicker;
  picker.answers = [];
  connectivity = connectivityPort.get() as FakeConnectivity;
  toasts = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Both kinds of toast land in one list in the order shown. The list holds the translated text
  // and does not tell success from error.
  jest.spyOn(Toast, 'show').mockImplementation((text) => void toasts.push(text));
  jest.spyOn(Toast, 'showError').mockImplementation((_icon, text) => void toasts.push(text));
  ({ unmountAsync: unmount } = await renderWithOverlays(<PageStack primaryColor="#070A14" />));
});
afterEach(async () => {
  // The pages close while the tree is still mounted, and the spies are restored only afterwards,
  // so a toast or log line during the closing still meets a mock.
  await act(async () => Nav.removeAboveRoot());
  await act(async () => unmount());
  jest.restoreAllMocks();
  standIn.reset();
});

/** A page beneath the form, which a stray close would take away. */
async function openBeneathAndForm(): Promise<void> {
  await act(async () => {
    Nav.push('Beneath', <Text>beneath</Text>).catch(() => undefined);
    openContactSupportPage();
  });
  await screen.findByTestId('contact-support-page');
}

/** Waits, inside act, until `check` holds. */
const until = (check: () => boolean, what: string) =>
  waitFor(() => {
    // waitFor runs the check again as long as it throws, so the throw means "not yet"; on a
    // timeout its message names what was awaited.
    if (!check()) throw new Error(`still waiting for ${what}`);
  });

const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const type = (testID: string, text: string) => act(async () => fireEvent.changeText(screen.getByTestId(testID), text));

async function pick(bytes = PHOTO) {
  // The answer is queued before the tap, because the press itself asks the picker for a picture.
  picker.answers.push(fakePicture(bytes));
  await tap('contact-add-photo');
}

const formOpen = () => screen.queryByTestId('contact-support-page') !== null;
const overlayShown = () => screen.queryByTestId('page-loading') !== null;
/**
 * The button is never disabled, so its state can only be read from its look: the label has opacity
 * 0.5 while the form is incomplete.
 */
const submitLooksEnabled = () =>
  StyleSheet.flatten(screen.getByTestId('contact-submit-label').props.style).opacity !== 0.5;

test('both fields draw the caret and the selection in the accent orange', async () => {
  await openBeneathAndForm();
  for (const field of ['contact-email', 'contact-description']) {
    const { cursorColor, selectionColor } = screen.getByTestId(field).props;
    // The field's name is compared along with the colours so that a failure tells which of the two
    // fields is wrong.
    expect([field, cursorColor, selectionColor]).toEqual([field, colors.accentOrange, colors.accentOrange]);
  }
});

test('without a photo the toast says so and nothing is sent, whatever the fields hold', async () => {
  await openBeneathAndForm();
  await type('contact-email', 'me@example.com');
  // With both texts filled in, the missing photo is the only thing that can stop the sending. The
  // view model returns before it shows the overlay or loads the API.
  await type('contact-description', 'it broke');
  await tap('contact-submit');
  expect(toasts).toEqual(['Picture cannot be empty']);
  expect(overlayShown()).toBe(false);
  expect(standIn.requestCount(UPLOAD)).toBe(0);
});

test('a photo, no e-mail and a padded description go as typed, the photo byte for byte, unsigned; the form closes', async () => {
  await openBeneathAndForm();
  // Three bytes that differ from the usual photo, so the byte comparison at the end shows which
  // pick was sent.
  await pick(new Uint8Array([1, 2, 3]));
  // A second pick replaces the first; a cancelled one changes nothing.
  await pick();
  // Nothing is queued for this tap, which makes it the cancelled pick.
  await tap('contact-add-photo');
  await type('contact-description', '  hi ');
  expect(submitLooksEnabled()).toBe(false);
  await tap('contact-submit');
  // The success toast comes before the page closes, so once the form is gone the toast is already
  // in the list.
  await until(() => !formOpen(), 'the form to close');
  expect(toasts).toEqual(['Successfully']);
  expect(Nav.stack()).toEqual(['Beneath']);
  const [upload] = standIn.uploads(UPLOAD);
  // Trimming only decides whether the form counts as complete; the fields go out untrimmed, here
  // with two spaces before "hi" and one after. The category is that of topic 0, the initial
  // choice.
  expect(upload.fields).toMatchObject({ contact: '', content: '  hi ', category: 'Subscription' });
  expect(upload.fields).not.toHaveProperty('sign');
  // The bytes are spread into plain arrays so that only their values are compared, not the kind of
  // byte array that holds them.
  expect(upload.parts.map(({ field, mimetype, bytes }) => [field, mimetype, [...bytes]])).toEqual([
    ['file', 'image/jpeg', [...PHOTO]],
  ]);
});

test('deleting the photo hides its tile and dulls the button; the back icon asks for an interstitial; a reopened form is empty', async () => {
  // This spy has no replacement, so the real method still runs and the calls are merely counted.
  const inter = jest.spyOn(QXADHelper, 'qx_showInterAd');
  await openBeneathAndForm();
  await pick();
  await type('contact-email', 'me@example.com');
  await type('contact-description', 'it broke');
  expect(submitLooksEnabled()).toBe(true);
  await tap('contact-delete-photo');
  expect(screen.queryByTestId('contact-photo')).toBeNull();
  // Both texts are still there; losing the photo alone makes the form incomplete.
  expect(submitLooksEnabled()).toBe(false);
  await tap('page-back');
  expect(formOpen()).toBe(false);
  expect(inter).toHaveBeenCalledTimes(1);
  await act(async () => openContactSupportPage());
  await screen.findByTestId('contact-support-page');
  expect([
    screen.getByTestId('contact-email').props.value,
    screen.getByTestId('contact-description').props.value,
  ]).toEqual(['', '']);
  expect(screen.queryByTestId('contact-photo')).toBeNull();
  // Topic 0 is the view model's initial value, so the reopened form is back at its defaults
  // throughout.
  expect(screen.getByTestId('contact-topic-0').props.accessibilityState).toMatchObject({ checked: true });
});

test.each([
  [0, 'Abonnement', 'Subscription'],
  [1, 'Sonstiges', 'Other'],
])('in German, topic %i reads "%s" and goes as "%s"', async (topic, label, category) => {
  // Without a country the lookup goes to the first table key whose language part is "de", and then
  // to English.
  setCurrentLocale({ languageCode: 'de' });
  await openBeneathAndForm();
  expect(screen.getByTestId(`contact-topic-${topic}`)).toHaveTextContent(label);
  await pick();
  await tap(`contact-topic-${topic}`);
  await tap('contact-submit');
  await until(() => standIn.uploads(UPLOAD).length === 1, 'the upload');
  // The service gets the topic's fixed English value; only the label on the chip follows the
  // language.
  expect(standIn.uploads(UPLOAD)[0].fields.category).toBe(category);
});

// The last column is the number of requests each tap causes. A failure envelope needs a request to
// answer, hence 1; an unreadable photo throws before the API is called, hence 0.
test.each<[string, () => void, number]>([
  ['a failure envelope', () => standIn.setFault(UPLOAD, { envelopeCode: 500, message: 'busy' }), 1],
  ['a photo that can no longer be read', () => picker.answers.push(unreadablePicture()), 0],
])('%s: "Failed", everything entered stays, and each tap sends one request at most', async (_name, arrange, perTap) => {
  await openBeneathAndForm();
  arrange();
  // The envelope case arranges no picture, so it gets a readable one here; the other case has
  // already queued its own.
  if (picker.answers.length === 0) picker.answers.push(fakePicture(PHOTO));
  await tap('contact-add-photo');
  await type('contact-email', 'me@example.com');
  await type('contact-description', 'it broke');
  expect(submitLooksEnabled()).toBe(true);
  for (const taps of [1, 2]) {
    // The fault is set again so that the second request fails as well. The unreadable photo needs
    // no such step, since it stays chosen and fails at each reading.
    if (taps === 2 && perTap === 1) standIn.setFault(UPLOAD, { envelopeCode: 500 });
    await tap('contact-submit');
    await until(() => toasts.length === taps, 'the outcome');
    // After the second tap this is 2 requests for the envelope and still 0 for the unreadable
    // photo.
    expect(standIn.requestCount(UPLOAD)).toBe(taps * perTap);
  }
  expect(toasts).toEqual(['Failed', 'Failed']);
  expect(overlayShown()).toBe(false);
  expect(formOpen()).toBe(true);
  expect(screen.getByTestId('contact-email').props.value).toBe('me@example.com');
  expect(screen.getByTestId('contact-description').props.value).toBe('it broke');
  expect(screen.getByTestId('contact-photo')).toBeTruthy();
});

describe('a slow upload', () => {
  // The delay keeps the upload in flight while a test drops the connection or goes back. The outer
  // reset after each test follows these tests too.
  beforeEach(() => standIn.setFault(UPLOAD, { delayMs: 600 }));

  test('a lost connection lifts the overlay; another tap meanwhile sends nothing; the outcome closes the form alone', async () => {
    await openBeneathAndForm();
    await pick();
    await tap('contact-submit');
    expect(overlayShown()).toBe(true);
    await act(async () => connectivity.emit('none'));
    expect(overlayShown()).toBe(false);
    // The overlay no longer covers the button, but the upload is still running, so the view model
    // drops this tap.
    await tap('contact-submit');
    await until(() => toasts.length > 0, 'the outcome');
    expect(toasts).toEqual(['Successfully']);
    expect(standIn.requestCount(UPLOAD)).toBe(1);
    expect(Nav.stack()).toEqual(['Beneath']);
  });

  test('the system back mid-upload closes the form, lifts the overlay and ends the watch; the outcome only toasts', async () => {
    await openBeneathAndForm();
    await pick();
    await tap('contact-submit');
    expect(overlayShown()).toBe(true);
    // The one listener is the connectivity watch that the submit tap began.
    expect(connectivity.listenerCount).toBe(1);
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(formOpen()).toBe(false);
    expect(overlayShown()).toBe(false);
    expect(connectivity.listenerCount).toBe(0);
    await until(() => toasts.length > 0, 'the outcome');
    expect(toasts).toEqual(['Successfully']);
    // Once disposed, the view model skips its closing step when the upload succeeds, so the page
    // beneath stays.
    expect(Nav.stack()).toEqual(['Beneath']);
    expect(screen.getByText('beneath')).toBeTruthy();
  });
});
