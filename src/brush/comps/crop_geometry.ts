// The crop editor's geometry, in the editor view's own coordinates. Every function is a worklet:
// the gestures run them on the UI thread, the page and the tests on the JS thread.

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The frame is grabbed by a touch this close to one of its edges. */
export const EDGE_GRAB = 20;
/** The frame starts from the view enlarged by this much on every side. */
export const FRAME_PADDING = 20;
export const MAX_ZOOM = 5;
/** The frame's shorter side never gets below this. */
export const MIN_FRAME_SIDE = 40;
/** The editor area's height beyond the crop box. */
export const EDITOR_SLACK = 30;

/**
 * Where the editor view goes in its area (W wide, H + 30 high): a box of the crop aspect as large
 * as the rule allows, the view that box wide and 30 higher, centred.
 */
export function editorLayout(area: Size, aspect: number): { box: Size; view: Rect } {
  'worklet';
  const W = Math.max(0, area.width);
  const H = Math.max(0, area.height - EDITOR_SLACK);
  // As wide as the area when that leaves it tall enough, else as high (1:1: the smaller side).
  const box = H >= W / aspect ? { width: W, height: W / aspect } : { width: H * aspect, height: H };
  const left = (W - box.width) / 2;
  const top = (H - box.height) / 2;
  return { box, view: { x: left, y: top, width: box.width, height: box.height + EDITOR_SLACK } };
}

/** The ratio sheet is taller on screens with a deep bottom inset. */
export function ratioSheetHeight(bottomInset: number): number {
  return bottomInset >= 34 ? 177 : 154;
}

export function intersect(a: Rect, b: Rect): Rect {
  'worklet';
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  return { x, y, width: Math.max(0, right - x), height: Math.max(0, bottom - y) };
}

/** The largest rectangle of `aspect` (width to height) inside `rect`, centred in it. */
export function fitAspect(rect: Rect, aspect: number): Rect {
  'worklet';
  const width = Math.min(rect.width, rect.height * aspect);
  const height = width / aspect;
  return { x: rect.x + (rect.width - width) / 2, y: rect.y + (rect.height - height) / 2, width, height };
}

/** The photo fitted whole into the view, centred ("contain"). */
export function containRect(photo: Size, view: Size): Rect {
  'worklet';
  const scale = Math.min(view.width / photo.width, view.height / photo.height);
  const width = photo.width * scale;
  const height = photo.height * scale;
  return { x: (view.width - width) / 2, y: (view.height - height) / 2, width, height };
}

/** The frame at the start: the view enlarged by 20 on every side, fitted to the aspect, on the photo and in the view. */
export function initialFrame(view: Size, image: Rect, aspect: number): Rect {
  'worklet';
  const viewRect = { x: 0, y: 0, width: view.width, height: view.height };
  const enlarged = {
    x: -FRAME_PADDING,
    y: -FRAME_PADDING,
    width: view.width + 2 * FRAME_PADDING,
    height: view.height + 2 * FRAME_PADDING,
  };
  return fitAspect(intersect(intersect(enlarged, viewRect), image), aspect);
}

export interface Edges {
  left: boolean;
  right: boolean;
  top: boolean;
  bottom: boolean;
}

/** The edges of the frame that a touch at `point` grabs; none when it is farther than 20 from all of them. */
export function grabbedEdges(frame: Rect, point: { x: number; y: number }): Edges | null {
  'worklet';
  const alongX = point.x >= frame.x - EDGE_GRAB && point.x <= frame.x + frame.width + EDGE_GRAB;
  const alongY = point.y >= frame.y - EDGE_GRAB && point.y <= frame.y + frame.height + EDGE_GRAB;
  const dLeft = Math.abs(point.x - frame.x);
  const dRight = Math.abs(point.x - (frame.x + frame.width));
  const dTop = Math.abs(point.y - frame.y);
  const dBottom = Math.abs(point.y - (frame.y + frame.height));
  // On a frame narrower than two grab zones, the nearer edge wins.
  const left = alongY && dLeft <= EDGE_GRAB && dLeft <= dRight;
  const right = alongY && dRight <= EDGE_GRAB && dRight < dLeft;
  const top = alongX && dTop <= EDGE_GRAB && dTop <= dBottom;
  const bottom = alongX && dBottom <= EDGE_GRAB && dBottom < dTop;
  return left || right || top || bottom ? { left, right, top, bottom } : null;
}

/**
 * The frame dragged by its grabbed edges from `start` by (dx, dy), keeping its aspect: the edges
 * opposite stay put and a side's neighbours grow about their middle. It stays inside `bounds` and
 * its shorter side at least 40 (or what `bounds` allow).
 */
export function dragFrame(start: Rect, edges: Edges, dx: number, dy: number, aspect: number, bounds: Rect): Rect {
  'worklet';
  const horizontal = edges.left || edges.right;
  const vertical = edges.top || edges.bottom;
  const wantedWidth = start.width + (edges.right ? dx : edges.left ? -dx : 0);
  const wantedHeight = start.height + (edges.bottom ? dy : edges.top ? -dy : 0);
  let width: number;
  if (horizontal && vertical) width = Math.max(wantedWidth, wantedHeight * aspect);
  else if (horizontal) width = wantedWidth;
  else width = wantedHeight * aspect;

  // Room in each direction: from the fixed edge when one is fixed, the whole bounds otherwise.
  const right = start.x + start.width;
  const bottom = start.y + start.height;
  const roomX = edges.right ? bounds.x + bounds.width - start.x : edges.left ? right - bounds.x : bounds.width;
  const roomY = edges.bottom ? bounds.y + bounds.height - start.y : edges.top ? bottom - bounds.y : bounds.height;
  const maxWidth = Math.max(0, Math.min(roomX, roomY * aspect));
  const minWidth = Math.min(maxWidth, MIN_FRAME_SIDE * Math.max(1, aspect));
  width = Math.min(maxWidth, Math.max(minWidth, width));
  const height = width / aspect;

  let x = edges.right ? start.x : edges.left ? right - width : start.x + (start.width - width) / 2;
  let y = edges.bottom ? start.y : edges.top ? bottom - height : start.y + (start.height - height) / 2;
  x = Math.min(Math.max(x, bounds.x), bounds.x + bounds.width - width);
  y = Math.min(Math.max(y, bounds.y), bounds.y + bounds.height - height);
  return { x, y, width, height };
}

/** The image moved just enough to cover the frame on every side (centred where it cannot). */
export function coverFrame(image: Rect, frame: Rect): Rect {
  'worklet';
  const along = (start: number, size: number, frameStart: number, frameSize: number) => {
    if (size <= frameSize) return frameStart + (frameSize - size) / 2;
    return Math.min(frameStart, Math.max(start, frameStart + frameSize - size));
  };
  return {
    x: along(image.x, image.width, frame.x, frame.width),
    y: along(image.y, image.height, frame.y, frame.height),
    width: image.width,
    height: image.height,
  };
}

/**
 * The image zoomed by `scale` about `focal` from `start` and moved by (dx, dy): its zoom (width over
 * `baseWidth`) between the least that covers the frame and 5, then moved to cover the frame.
 */
export function zoomImage(
  start: Rect,
  baseWidth: number,
  frame: Rect,
  focal: { x: number; y: number },
  scale: number,
  dx: number,
  dy: number,
): Rect {
  'worklet';
  const startZoom = start.width / baseWidth;
  const aspect = start.width / start.height;
  const leastZoom = Math.max(frame.width, frame.height * aspect) / baseWidth;
  const zoom = Math.min(MAX_ZOOM, Math.max(leastZoom, startZoom * scale));
  const k = zoom / startZoom;
  const moved = {
    x: focal.x - (focal.x - start.x) * k + dx,
    y: focal.y - (focal.y - start.y) * k + dy,
    width: start.width * k,
    height: start.height * k,
  };
  return coverFrame(moved, frame);
}

/**
 * After the frame was dragged: frame and image grow together until the frame fills the view again
 * (as far as the zoom limit lets them), centred, so that the frame keeps what it showed.
 */
export function recentre(
  frame: Rect,
  image: Rect,
  baseWidth: number,
  view: Size,
  aspect: number,
): { frame: Rect; image: Rect } {
  'worklet';
  const target = fitAspect({ x: 0, y: 0, width: view.width, height: view.height }, aspect);
  const zoom = image.width / baseWidth;
  const k = Math.min(target.width / frame.width, MAX_ZOOM / zoom);
  const width = frame.width * k;
  const height = frame.height * k;
  const next = { x: (view.width - width) / 2, y: (view.height - height) / 2, width, height };
  const grown = {
    x: next.x + (image.x - frame.x) * k,
    y: next.y + (image.y - frame.y) * k,
    width: image.width * k,
    height: image.height * k,
  };
  return { frame: next, image: coverFrame(grown, next) };
}

/** The frame in the photo's own pixels, given where the photo shows. */
export function frameInPhoto(frame: Rect, image: Rect, photo: Size): Rect {
  'worklet';
  const sx = photo.width / image.width;
  const sy = photo.height / image.height;
  return {
    x: (frame.x - image.x) * sx,
    y: (frame.y - image.y) * sy,
    width: frame.width * sx,
    height: frame.height * sy,
  };
}
