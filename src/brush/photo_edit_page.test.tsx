/*
 * Tests the crop step from the page down to the cropped bytes. Crops run through a port double
 * that records each request, and sharp reads the results back, so sizes and colours are checked on
 * actual JPEG output. The painting page is replaced by a mock that notes what it was opened with.
 * The usual order is `renderPage`, an optional ratio press, then `confirm`, after which the shared
 * session and the mock show the outcome.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, fireEventAsync, screen } from '@testing-library/react-native';
import { setUpTests } from 'react-native-reanimated';
import sharp from 'sharp';

import { SharpPhotoCrop } from '#/platform/doubles';
import { photoCropPort } from '#/platform/photo_crop';
import { connectEventSink } from '#/support/analytic/log_event';
import { renderWithOverlays } from '#/testing/overlay_test_kit';
import { jpegOf } from '#/testing/photos';
import { MagicBrushViewModel } from './magic_brush_view_model';
import { PhotoEditController } from './photo_edit_controller';
import { PhotoEditCropRatio } from './photo_edit_crop_ratio';
import { PhotoEditPage } from './photo_edit_page';
import { PhotoEditVM } from './photo_edit_vm';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
const mockOpenGraffitiMain = jest.fn(async (_photo: Uint8Array, _source: string) => undefined);
// Jest moves this call above the imports, so the factory can run before `mockOpenGraffitiMain` has
// its value. The arrow function puts off reading it until the route is opened.
jest.mock('#/graffiti/graffiti_main_route', () => ({
  openGraffitiMain: (photo: Uint8Array, source: string) => mockOpenGraffitiMain(photo, source),
}));
setUpTests();

let crops: SharpPhotoCrop;
const events: string[] = [];
connectEventSink((name) => events.push(name));

beforeEach(() => {
  crops = new SharpPhotoCrop();
  photoCropPort.set(crops);
  MagicBrushViewModel.resetForTesting();
  mockOpenGraffitiMain.mockClear();
  // Emptied in place, because the sink connected above keeps pushing into this same array.
  events.length = 0;
});

/** The crop page on `photo` in an editor area 390 by 600, once the editor shows its frame. */
async function renderPage(photo: Uint8Array) {
  await renderWithOverlays(<PhotoEditPage photo={photo} />);
  // No real layout happens under test, so the area would stay 0 by 0 without this event.
  await act(async () => {
    fireEvent(screen.getByTestId('crop-area'), 'layout', { nativeEvent: { layout: { width: 390, height: 600 } } });
  });
  await screen.findByTestId('crop-frame');
}

/** Taps confirm and waits for its crop and what follows it. */
async function confirm() {
  // The button drops the promise of its handler, so the test collects the promises of the crops
  // instead. If no crop starts, the list stays empty and the wait ends at once.
  const cropping: Promise<unknown>[] = [];
  // The real method is bound before the spy replaces it, so the mock can call through without
  // calling itself.
  const crop = crops.cropToJpeg.bind(crops);
  const spy = jest.spyOn(crops, 'cropToJpeg').mockImplementation((...args) => {
    const done = crop(...args);
    cropping.push(done);
    return done;
  });
  await fireEventAsync.press(screen.getByTestId('crop-confirm'));
  await act(async () => {
    // Settled rather than all, since a failing crop is a valid case here. The timer turn after it
    // lets the steps that follow the crop finish inside `act`.
    await Promise.allSettled(cropping);
    await new Promise((r) => setTimeout(r, 0));
  });
  spy.mockRestore();
}

const sizeOf = async (jpeg: Uint8Array) => {
  const { width, height, format } = await sharp(jpeg).metadata();
  return { width, height, format };
};

test('the ratio already chosen sends nothing on the stream; another is sent once', async () => {
  const controller = new PhotoEditController(new Uint8Array([1]), PhotoEditCropRatio.r2_3);
  const sent: string[] = [];
  controller.cropRatioStream.listen((r) => sent.push(r.name));
  controller.cropRatio = PhotoEditCropRatio.r2_3;
  controller.cropRatio = PhotoEditCropRatio.r3_2;
  controller.cropRatio = PhotoEditCropRatio.r3_2;
  // Gives a microtask's time to listeners that are not called synchronously.
  await Promise.resolve();
  expect(sent).toEqual(['r3_2']);
});

test('3:2 crops the frame out of the photo as JPEG 70, into the session and the mask page; a second confirm crops the same photo again', async () => {
  const photo = await jpegOf(400, 300);
  await renderPage(photo);
  expect(events).toContain('brush_crop_express');
  await fireEventAsync.press(screen.getByTestId('crop-ratio-r3_2'));
  await screen.findByTestId('crop-frame');
  await confirm();
  // Both recorded rectangles must be equal: the second crop starts from the full photo, not from
  // the 400 by 267 result of the first.
  await confirm();

  // 400 by 300 contained in 390 by 290: the widest 3:2 frame is the whole width, 266.7 high, centred.
  const rect = { x: 0, y: 16.67, width: 400, height: 266.67 };
  expect(crops.crops).toHaveLength(2);
  for (const crop of crops.crops) {
    expect(crop.quality).toBe(0.7);
    // One decimal digit means a tolerance of 0.05, enough for 16.67 against 16.666….
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(crop.rect[key]).toBeCloseTo(rect[key], 1);
  }
  const session = MagicBrushViewModel._instance;
  expect(session.ratio).toBe(PhotoEditCropRatio.r3_2);
  expect(await sizeOf(session.originImage!)).toEqual({ width: 400, height: 267, format: 'jpeg' });
  // The two crops are alike, so the session's last result has the length expected of both calls.
  expect(mockOpenGraffitiMain.mock.calls.map(([bytes, source]) => [bytes.length, source])).toEqual([
    [session.originImage!.length, 'main'],
    [session.originImage!.length, 'main'],
  ]);
});

test('a photo stored turned a quarter (orientation 6) is cropped upright, as the editor shows it', async () => {
  // Stored 300 by 200 with its left half red; upright it is 200 by 300, red on top.
  const red = await sharp({ create: { width: 150, height: 200, channels: 3, background: '#ff0000' } })
    .png()
    .toBuffer();
  const stored = await sharp({ create: { width: 300, height: 200, channels: 3, background: '#0000ff' } })
    .composite([{ input: red, left: 0, top: 0 }])
    .jpeg()
    .withMetadata({ orientation: 6 })
    .toBuffer();
  await renderPage(new Uint8Array(stored));
  await fireEventAsync.press(screen.getByTestId('crop-ratio-r3_2'));
  await screen.findByTestId('crop-frame');
  await confirm();
  const cropped = MagicBrushViewModel._instance.originImage!;
  // The 3:2 frame: the whole upright width, 133 high across the middle, half red and half blue.
  expect(await sizeOf(cropped)).toEqual({ width: 200, height: 133, format: 'jpeg' });
  const { data } = await sharp(cropped).raw().toBuffer({ resolveWithObject: true });
  // Raw data holds 3 bytes a pixel in rows of 200, so (100, 10) starts at (10 * 200 + 100) * 3 =
  // 6300. The frame covers upright rows 83 to 217 and red ends at 150, which puts the colour
  // change near row 67 of the crop.
  const at = (x: number, y: number) => Array.from(data.subarray((y * 200 + x) * 3, (y * 200 + x) * 3 + 3));
  // JPEG is lossy, so a strong channel is asked for and not exactly 255.
  expect(at(100, 10)[0]).toBeGreaterThan(200);
  expect(at(100, 120)[2]).toBeGreaterThan(200);
});

test('a crop that fails changes nothing and opens nothing', async () => {
  await renderPage(await jpegOf(400, 300));
  // Set once the frame is on screen, so the photo's size has already been read.
  crops.failure = new Error('no bytes');
  await confirm();
  expect(MagicBrushViewModel._instance.originImage).toBeUndefined();
  expect(MagicBrushViewModel._instance.ratio).toBe(PhotoEditCropRatio.r2_3);
  expect(mockOpenGraffitiMain).not.toHaveBeenCalled();
});

test('a second confirm while one crops does nothing', async () => {
  const opened: Uint8Array[] = [];
  const vm = new PhotoEditVM(await jpegOf(40, 30), async (cropped) => opened.push(cropped));
  // No page is rendered here, so the frame is lent by hand; without an editor the crop would fail
  // before reaching the port.
  vm.controller.attachEditor({ cropRect: () => ({ x: 0, y: 0, width: 20, height: 30 }) });
  // Both calls start before either can finish, which is the double tap in question.
  await Promise.all([vm.confirm(), vm.confirm()]);
  expect(crops.crops).toHaveLength(1);
  expect(opened).toHaveLength(1);
});

test('250 ms after the page opens, the picked photo goes into the recent photos', async () => {
  const save = jest.spyOn(MagicBrushViewModel._instance, 'saveCurrentImage').mockResolvedValue();
  await renderWithOverlays(<PhotoEditPage photo={await jpegOf(40, 30)} />);
  // Real timers: the first check falls about 150 ms after rendering, the second about 300 ms, on
  // either side of the 250 ms.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 150));
  });
  expect(save).not.toHaveBeenCalled();
  await act(async () => {
    await new Promise((r) => setTimeout(r, 150));
  });
  expect(save).toHaveBeenCalledTimes(1);
});

test('bytes that are no picture show the failed block, whose retry reads them again', async () => {
  await renderWithOverlays(<PhotoEditPage photo={new Uint8Array([1, 2, 3])} />);
  await act(async () => {
    fireEvent(screen.getByTestId('crop-area'), 'layout', { nativeEvent: { layout: { width: 390, height: 600 } } });
  });
  await screen.findByText('Failed to load, click to try again');
  // Installed after the first reading has failed, so the single call counted is the retry's.
  const read = jest.spyOn(crops, 'uprightSize');
  await fireEventAsync.press(screen.getByTestId('crop-retry'));
  expect(read).toHaveBeenCalledTimes(1);
  // The confirm button stays in the bar beside the failed block, so a press is possible and must
  // open nothing.
  await confirm();
  expect(mockOpenGraffitiMain).not.toHaveBeenCalled();
});
