/*
 * Drives GraffitiMainState without rendering the page: board sizes, slider widths, and above all
 * confirm, which renders the mask and the preview and hands them on. As no component is there to
 * draw, showBoard attaches a board and paints it once, and confirm exports nothing before that.
 * Results are read from the mocked options page and from the shared MagicBrushViewModel, which is
 * reset before each test. The usual order is state, getPictureize, showBoard, confirm.
 */
import { MagicBrushViewModel } from '#/brush/magic_brush_view_model';
import { overlayCount } from '#/common_view/overlay_host';
import { jpegOf } from '#/testing/photos';
import { loadSkia, skiaKit } from '#/platform/skia';
import { deferred } from '#/testing/async';
import { openGraffitiPhotoEditPage } from './graffiti_photo_edit_page';
import { fitBoard, GraffitiMainState, sheetHeight, type ScreenMetrics } from './graffiti_main_state';
import { attachBoard, CaptureKey, ImageUtils } from './image_utils';
import { MyPainter } from './my_painter';
import { PaintProvider } from './paint_provider';
import { providerWith } from './paint_board_bench_support';

// Resolves at once, as if the options page had been closed straight away, so awaiting confirm runs
// it to its end.
jest.mock('./graffiti_photo_edit_page', () => ({ openGraffitiPhotoEditPage: jest.fn(async () => undefined) }));
/** What confirm handed the options page last. */
const lastHandOff = () => jest.mocked(openGraffitiPhotoEditPage).mock.calls.at(-1)?.[0];

const PHONE: ScreenMetrics = { width: 390, height: 844, topInset: 47, bottomInset: 34 };
let photo: Uint8Array;

beforeAll(async () => {
  await loadSkia();
  photo = await jpegOf(1200, 1800);
});
beforeEach(() => {
  MagicBrushViewModel.resetForTesting();
  jest.mocked(openGraffitiPhotoEditPage).mockClear();
});
afterEach(() => jest.restoreAllMocks());

/** A board over the page's strokes that has drawn once, as the page shows it. */
function showBoard(state: GraffitiMainState): () => void {
  const painter = new MyPainter(state.provider);
  // The sides come from the state, so getPictureize has to finish before showBoard is called.
  const size = { width: state.boardWidth, height: state.boardHeight };
  const detach = attachBoard(state.provider, state.captureKey, { photo, size, painter });
  const { Skia } = skiaKit();
  // The recording is not finished or shown; one run of the painter is enough for the board to
  // count as drawn.
  painter.paint(Skia.PictureRecorder().beginRecording(Skia.XYWHRect(0, 0, size.width, size.height)), size);
  return detach;
}

/**
 * A single stroke of three points, which sessionWithStrokes copies as often as it needs.
 */
const A_STROKE: [number, number][][] = [
  [
    [20, 20],
    [120, 40],
    [200, 80],
  ],
];

/** A session whose strokes a redraw continues. */
function sessionWithStrokes(count = 1): MagicBrushViewModel {
  const session = MagicBrushViewModel._instance;
  // Every copy lies 50 lower than the one before: with a count of 3 the strokes start at (20, 20),
  // (20, 70) and (20, 120).
  const strokes = Array.from({ length: count }, (_, i) =>
    A_STROKE[0].map(([x, y]): [number, number] => [x, y + i * 50]),
  );
  const { provider, invoker } = providerWith(strokes, 30);
  session.paintProvider = provider;
  session.invoker = invoker;
  // Left on so that a test can see a redraw switch it off.
  session.paintProvider.isEraser = true;
  return session;
}

describe('the board fits between the title bar and the sheet', () => {
  // The tighter side decides. The portrait photo fills the height: 536 × 1200 / 1800 = 357.33, cut
  // to 357. The landscape one fills the width: 390 × 1200 / 1800 = 260, well below 536. With a
  // bottom inset of 20 the sheet shrinks from 177 to 154, and the area gains those 23, from 536 to
  // 559.
  test.each([
    ['a portrait photo', { width: 1200, height: 1800 }, PHONE, 536, { width: 357, height: 536 }],
    ['a landscape photo', { width: 1800, height: 1200 }, PHONE, 536, { width: 390, height: 260 }],
    [
      'a screen without a gesture bar',
      { width: 1200, height: 1800 },
      { ...PHONE, bottomInset: 20 },
      559,
      { width: 372, height: 559 },
    ],
  ])('%s', (_name, photoSize, screen, areaHeight, board) => {
    expect(fitBoard(photoSize, screen)).toEqual({ screenWidth: 390, areaHeight, board });
  });

  test('the sheet is 177 high from a bottom inset of 34, else 154', () => {
    expect([sheetHeight(34), sheetHeight(40), sheetHeight(33), sheetHeight(0)]).toEqual([177, 177, 154, 154]);
  });

  test('getPictureize measures the photo and reads the guide preference', async () => {
    const state = new GraffitiMainState(photo, 'main');
    // Hidden until the preference has been read, so the guide cannot flash up for someone who has
    // already seen it.
    expect(state.showsGuide).toBe(false);
    await state.getPictureize(PHONE);
    expect([state.photoWidth, state.photoHeight, state.boardWidth, state.boardHeight]).toEqual([1200, 1800, 357, 536]);
    expect(state.showsGuide).toBe(true);
  });
});

test('the slider sets widths from 6 to 38; a new page draws at 21 while the slider shows 50', () => {
  const state = new GraffitiMainState(photo, 'main');
  // The first width does not come from the slider's position: an even scale from 6 to 38 would
  // give 22 at 50, not 21.
  expect([state.sliderValue, state.provider.strokeWidth]).toEqual([50, 21]);
  state.sliderStart(50);
  expect(state.dragging).toBe(true);
  state.sliderChange(100);
  expect(state.provider.strokeWidth).toBe(38);
  // The end of a drag applies its own value, so the width drops to 6 without a sliderChange before
  // it.
  state.sliderEnd(0);
  expect([state.dragging, state.sliderValue, state.provider.strokeWidth]).toEqual([false, 0, 6]);
});

describe('confirm', () => {
  test('"main": hands the strokes and a mask of the photo size on to an options page above this one', async () => {
    const state = new GraffitiMainState(photo, 'main');
    await state.getPictureize(PHONE);
    showBoard(state);
    state.provider.onStart({ x: 10, y: 10 });
    // Eight updates from 20 to 90 follow the start at 10; endStroke then closes them into the one
    // stroke counted at the end of this test.
    for (let x = 20; x < 100; x += 10) state.provider.onUpdate({ x, y: 10 });
    state.provider.endStroke();
    await state.confirm();
    const handOff = lastHandOff()!;
    expect(handOff.source).toBe('main');
    // The same bytes object, not a copy.
    expect(handOff.photo).toBe(photo);
    const mask = await ImageUtils.getImageSizeFromUint8List(handOff.mask!);
    expect(mask).toEqual({ width: 1200, height: 1800 });
    // The preview is taken at three times the board, 1071 by 1608, while the mask has the size of
    // the photo.
    expect(await ImageUtils.getImageSizeFromUint8List(handOff.preview!)).toEqual({ width: 357 * 3, height: 536 * 3 });
    const session = MagicBrushViewModel._instance;
    expect(session.paintProvider).toBe(state.provider);
    expect(session.invoker).toBe(state.invoker);
    // From "main" the session receives the provider and the invoker but no mask; a "redraw" stores
    // the pictures there as well.
    expect(session.maskImage).toBeUndefined();
    expect(overlayCount()).toBe(0);
    expect(jest.mocked(openGraffitiPhotoEditPage).mock.calls[0][1]).toEqual({ replace: false });
    // Back from the options page, the strokes are still here; a second confirm hands on the same ones.
    await state.confirm();
    // A new hand-off object, so the second confirm did export again.
    expect(lastHandOff()).not.toBe(handOff);
    expect(session.paintProvider).toBe(state.provider);
    expect(session.paintProvider.strokes).toHaveLength(1);
  });

  test('"redraw": paints on over the session strokes at 21 without the eraser, and hands the pictures to the session', async () => {
    const session = sessionWithStrokes(3);
    const callback = jest.fn();
    const state = new GraffitiMainState(photo, 'redraw', callback);
    // The very same provider, so painting and undoing on this page change the session's strokes
    // directly.
    expect(state.provider).toBe(session.paintProvider);
    // The session was seeded with 30 and the eraser on; building the state set both back.
    expect([state.provider.strokeWidth, state.provider.isEraser]).toEqual([21, false]);
    expect(state.hasStrokes).toBe(true);
    // Undo walks back into the earlier edit.
    state.undo();
    expect(state.provider.strokes).toHaveLength(2);
    await state.getPictureize(PHONE);
    showBoard(state);
    await state.confirm();
    expect(lastHandOff()?.source).toBe('redraw');
    // In place of the options page of the redraw, with its callback handed on.
    expect(jest.mocked(openGraffitiPhotoEditPage).mock.calls[0][1]).toEqual({ replace: true });
    expect(lastHandOff()?.callback).toBe(callback);
    expect(session.originImage).toBe(photo);
    // Session and options page share one mask object, and the same holds for the preview below.
    expect(session.maskImage).toBe(lastHandOff()?.mask);
    expect(session.previewImageBytes).toBe(lastHandOff()?.preview);
  });

  test('without strokes nothing happens', async () => {
    const state = new GraffitiMainState(photo, 'main');
    await state.getPictureize(PHONE);
    showBoard(state);
    // A spy without an implementation calls through, so it merely counts here.
    const render = jest.spyOn(ImageUtils, 'getRenderedImgScale');
    await state.confirm();
    expect(render).not.toHaveBeenCalled();
    expect(lastHandOff()).toBeUndefined();
  });

  test('"redraw" does nothing until the photo is measured and the board has drawn', async () => {
    sessionWithStrokes();
    const state = new GraffitiMainState(photo, 'redraw');
    const render = jest.spyOn(ImageUtils, 'getRenderedImgScale');
    // Too early in two ways: the photo has no size yet and no board has drawn. The second confirm
    // below has the size but finds just the leftovers of another board.
    await state.confirm();
    await state.getPictureize(PHONE);
    // The board of an earlier page left its size and painter behind.
    state.provider.canvasSize = { width: 100, height: 100 };
    state.provider.painter = new MyPainter(state.provider);
    await state.confirm();
    expect(render).not.toHaveBeenCalled();
    expect(overlayCount()).toBe(0);
    showBoard(state);
    await state.confirm();
    // Board size first, then photo size: the strokes lie in board units and the mask is asked for
    // in photo pixels.
    expect(render).toHaveBeenCalledWith(
      state.provider,
      state.provider.painter,
      { width: 357, height: 536 },
      1200,
      1800,
    );
  });

  test('a mask asked for before the board has a size is nothing, not a picture scaled by zero', async () => {
    const provider = new PaintProvider();
    const painter = new MyPainter(provider);
    expect(
      await ImageUtils.getRenderedImgScale(provider, painter, { width: 0, height: 0 }, 1200, 1800),
    ).toBeUndefined();
    // The other precondition, tested alone: the size is fine here, but there is no painter.
    expect(
      await ImageUtils.getRenderedImgScale(provider, undefined, { width: 390, height: 520 }, 1200, 1800),
    ).toBeUndefined();
  });

  // One case for each stage at which the export can break; the steps after the table are the same
  // for all three.
  test.each<[string, () => void]>([
    ['rendering', () => jest.spyOn(ImageUtils, 'getRenderedImgScale').mockRejectedValue(new Error('out of memory'))],
    [
      'encoding',
      () => {
        // Bound before the spy goes in; looked up inside the mock, it would find the mock and call
        // itself without end.
        const render = ImageUtils.getRenderedImgScale.bind(ImageUtils);
        jest.spyOn(ImageUtils, 'getRenderedImgScale').mockImplementation(async (...args) => {
          const image = await render(...args);
          // An encoder that yields no bytes does not throw, so confirm has to treat an empty array
          // as a failure too.
          return image && Object.assign(image, { encodeToBytes: () => new Uint8Array() });
        });
      },
    ],
    ['capturing', () => jest.spyOn(ImageUtils, 'getSynthesisPicture').mockRejectedValue(new Error('no surface'))],
  ])('a failure while %s lifts the overlay and hands nothing on', async (_name, fail) => {
    const session = sessionWithStrokes();
    const earlierProvider = session.paintProvider;
    const state = new GraffitiMainState(photo, 'redraw');
    await state.getPictureize(PHONE);
    showBoard(state);
    fail();
    // Not awaited, so the next line sees the overlay that confirm puts up before its first pause.
    const pending = state.confirm();
    expect(overlayCount()).toBe(1);
    await pending;
    expect(overlayCount()).toBe(0);
    expect(lastHandOff()).toBeUndefined();
    expect(session.maskImage).toBeUndefined();
    expect(session.paintProvider).toBe(earlierProvider);
    // The page is as it was: a second confirm works.
    jest.restoreAllMocks();
    // This needs the guard against a second tap to be released on the failing path as well.
    await state.confirm();
    expect(lastHandOff()?.source).toBe('redraw');
  });

  test('a second tap while the first confirm renders does nothing more', async () => {
    sessionWithStrokes();
    const state = new GraffitiMainState(photo, 'redraw');
    // Holds the first render open, so that the second confirm surely arrives while it is running.
    const gate = deferred();
    const render = ImageUtils.getRenderedImgScale.bind(ImageUtils);
    const spy = jest.spyOn(ImageUtils, 'getRenderedImgScale').mockImplementation(async (...args) => {
      await gate.promise;
      return render(...args);
    });
    await state.getPictureize(PHONE);
    showBoard(state);
    const first = state.confirm();
    // Returns although the gate is still shut; if it waited for the running export, the test would
    // hang here.
    await state.confirm();
    gate.resolve();
    await first;
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

test('a board that goes clears the painter and capture only while they are still its own', () => {
  const provider = new PaintProvider();
  const key = new CaptureKey();
  // Both boards share photo and size and differ in the painter, so equal values cannot pass for
  // ownership: the objects themselves are compared.
  const first = { photo: new Uint8Array(), size: { width: 1, height: 1 }, painter: new MyPainter(provider) };
  const second = { ...first, painter: new MyPainter(provider) };
  const detachFirst = attachBoard(provider, key, first);
  const detachSecond = attachBoard(provider, key, second);
  // The older board leaves after the newer one has attached, and clearing without a check would
  // take the painter and the capture away from the board still shown.
  detachFirst();
  expect(provider.painter).toBe(second.painter);
  expect(key.content).toBe(second);
  detachSecond();
  expect(provider.painter).toBeUndefined();
  expect(key.content).toBeUndefined();
});
