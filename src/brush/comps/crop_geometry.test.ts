/*
 * Checks the crop geometry with worked numbers and no rendered view, from placing the editor to
 * covering the frame with the photo. The cases on the 4000 by 3000 photo share one image and one
 * starting frame, computed once; the functions return new rectangles, so no test disturbs the
 * next.
 */
import { PhotoEditCropRatio } from '../photo_edit_crop_ratio';
import {
  containRect,
  coverFrame,
  dragFrame,
  editorLayout,
  frameInPhoto,
  grabbedEdges,
  initialFrame,
  ratioSheetHeight,
  recentre,
  zoomImage,
  type Rect,
} from './crop_geometry';

const { r2_3, r1_1, r3_2 } = PhotoEditCropRatio;
/**
 * One decimal place hides floating-point noise in the exact comparisons: 386.666… becomes 386.7.
 */
const round = (r: Rect) => ({
  x: Math.round(r.x * 10) / 10,
  y: Math.round(r.y * 10) / 10,
  width: Math.round(r.width * 10) / 10,
  height: Math.round(r.height * 10) / 10,
});

// For 3:2 the full width needs only 390 / 1.5 = 260 of the 570, so the box sits (570 - 260) / 2 =
// 155 down and the view is 260 + 30 high.
test.each([
  // 390 by 600: H = 570, less than 1.5 × 390, so 2:3 is as high as the area.
  ['2:3', r2_3, { width: 380, height: 570 }, { x: 5, y: 0, width: 380, height: 600 }],
  ['3:2', r3_2, { width: 390, height: 260 }, { x: 0, y: 155, width: 390, height: 290 }],
  ['1:1', r1_1, { width: 390, height: 390 }, { x: 0, y: 90, width: 390, height: 420 }],
])('in 390 by 600, %s is placed by the fit rule', (_name, ratio, box, view) => {
  expect(editorLayout({ width: 390, height: 600 }, ratio.aspect)).toEqual({ box, view });
});

// 34 is the limit itself and already gets the taller sheet.
test.each([
  [34, 177],
  [48, 177],
  [20, 154],
  [0, 154],
])('a bottom inset of %i gives a ratio sheet %i high', (inset, height) => {
  expect(ratioSheetHeight(inset)).toBe(height);
});

describe('a 4000 by 3000 photo in the 3:2 view of a 390-wide area', () => {
  const photo = { width: 4000, height: 3000 };
  const view = { width: 390, height: 290 };
  // Height decides the fit: 290 / 3000 is less than 390 / 4000, so the photo is 386.7 wide with
  // about 1.7 free at each side.
  const image = containRect(photo, view);
  // The padding is cut off again by the view and the photo, which leaves a frame of 386.7 by 257.8
  // with its top at 16.1.
  const frame = initialFrame(view, image, 1.5);

  test('starts with the largest 3:2 frame on the photo, which is the whole width', () => {
    expect(round(image)).toEqual({ x: 1.7, y: 0, width: 386.7, height: 290 });
    expect(round(frameInPhoto(frame, image, photo))).toEqual({ x: 0, y: 166.7, width: 4000, height: 2666.7 });
  });

  test('an edge is grabbed within 20, the nearer one of two; a touch farther in moves the photo', () => {
    const right = frame.x + frame.width;
    expect(grabbedEdges(frame, { x: right - 15, y: 100 })).toEqual({
      left: false,
      right: true,
      top: false,
      bottom: false,
    });
    // Outside the frame but within 20 of two edges, so the corner is grabbed.
    expect(grabbedEdges(frame, { x: right + 5, y: frame.y - 10 })).toEqual({
      left: false,
      right: true,
      top: true,
      bottom: false,
    });
    expect(grabbedEdges(frame, { x: 200, y: 140 })).toBeNull();
    // Within 20 of the right edge's line, yet 30 below the frame, which is past the reach of both
    // edges.
    expect(grabbedEdges(frame, { x: right - 15, y: frame.y + frame.height + 30 })).toBeNull();
    // Near the left edge's line, but far above the frame.
    expect(grabbedEdges(frame, { x: frame.x - 10, y: frame.y - 60 })).toBeNull();
  });

  test('dragging the right edge in keeps the aspect, the left edge and the middle; out, it stops at the photo', () => {
    const bounds = { x: 0, y: 0, width: 390, height: 290 };
    const edges = { left: false, right: true, top: false, bottom: false };
    // Only a side edge is held, so the 30 downwards has no effect; the height follows from the new
    // width.
    const dragged = dragFrame(frame, edges, -100, 30, 1.5, bounds);
    expect(dragged.x).toBeCloseTo(frame.x);
    expect(dragged.width / dragged.height).toBeCloseTo(1.5);
    expect(dragged.y + dragged.height / 2).toBeCloseTo(frame.y + frame.height / 2);
    expect(dragged.width).toBeCloseTo(frame.width - 100);
    // With the photo as bounds there is no room to the right, because the frame already spans its
    // whole width.
    expect(round(dragFrame(frame, edges, 500, 0, 1.5, image))).toEqual(round(frame));
    // Never below 40 on its shorter side.
    expect(dragFrame(frame, edges, -1000, 0, 1.5, bounds).height).toBeCloseTo(40);
  });

  test('a let-go frame grows back to fill the view and keeps what it framed', () => {
    // 150 and 100 are themselves 3:2, so both directions ask for the same frame, 236.7 by 157.8.
    // Settling then scales frame and photo by 390 / 236.7, about 1.65, well under the zoom limit.
    const small = dragFrame(frame, { left: false, right: true, top: false, bottom: true }, -150, -100, 1.5, image);
    const settled = recentre(small, image, image.width, view, 1.5);
    expect(round(settled.frame)).toEqual({ x: 0, y: 15, width: 390, height: 260 });
    expect(round(frameInPhoto(settled.frame, settled.image, photo))).toEqual(round(frameInPhoto(small, image, photo)));
  });

  test('zoom stops at 5 and at the least that still covers the frame; the photo always covers it', () => {
    const centre = { x: 195, y: 145 };
    expect(zoomImage(image, image.width, frame, centre, 10, 0, 0).width).toBeCloseTo(image.width * 5);
    // The frame is as wide as the unzoomed photo, so the least zoom is 1 and shrinking to 0.2
    // changes nothing.
    const out = zoomImage(image, image.width, frame, centre, 0.2, 0, 0);
    expect(out.width).toBeCloseTo(frame.width);
    // A move of 900 would bare the frame's left side, so the photo is pulled back until their left
    // edges meet.
    const moved = zoomImage(image, image.width, frame, centre, 2, 900, 0);
    expect(moved.x).toBeCloseTo(frame.x);
    expect(moved.y).toBeLessThanOrEqual(frame.y);
    expect(moved.y + moved.height).toBeGreaterThanOrEqual(frame.y + frame.height);
  });
});

// The frame spans 50 to 250 across and 20 to 120 down. In the last case x = 60 would leave a gap
// of 10 and becomes 50, while y from -10 to 190 already covers and stays.
test.each([
  // A frame at (50, 20), 200 by 100.
  [
    'narrower than the frame: centred across it, and moved up to its top',
    { x: 0, y: 40, width: 100, height: 300 },
    { x: 100, y: 20 },
  ],
  ['smaller both ways: centred on it', { x: 300, y: 300, width: 100, height: 60 }, { x: 100, y: 40 }],
  ['larger: moved only as far as it must', { x: 60, y: -10, width: 400, height: 200 }, { x: 50, y: -10 }],
])('an image %s', (_name, image, place) => {
  expect(coverFrame(image, { x: 50, y: 20, width: 200, height: 100 })).toEqual({
    ...place,
    width: image.width,
    height: image.height,
  });
});
