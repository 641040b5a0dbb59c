import { BLUR_JPEG_QUALITY, BLUR_RADIUS, BLUR_SIGMA } from '../loader_worker';

// Decode, blur and JPEG inside a Web Worker with OffscreenCanvas. The canvas blur filter fades to
// transparent past the picture's border, so the picture is first drawn onto a canvas with its edge
// pixels stretched outwards (edges clamped), and the blur is taken from that.
const PAD = BLUR_RADIUS + Math.ceil(BLUR_SIGMA);

function context(canvas: OffscreenCanvas): OffscreenCanvasRenderingContext2D {
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D context');
  return ctx;
}

function clampedEdges(picture: ImageBitmap): OffscreenCanvas {
  const w = picture.width;
  const h = picture.height;
  const p = PAD;
  const canvas = new OffscreenCanvas(w + 2 * p, h + 2 * p);
  const ctx = context(canvas);
  ctx.imageSmoothingEnabled = false;
  ctx.drawImage(picture, p, p);
  // Sides: the outermost row or column stretched over the margin.
  ctx.drawImage(picture, 0, 0, w, 1, p, 0, w, p);
  ctx.drawImage(picture, 0, h - 1, w, 1, p, p + h, w, p);
  ctx.drawImage(picture, 0, 0, 1, h, 0, p, p, h);
  ctx.drawImage(picture, w - 1, 0, 1, h, p + w, p, p, h);
  // Corners: the corner pixel.
  ctx.drawImage(picture, 0, 0, 1, 1, 0, 0, p, p);
  ctx.drawImage(picture, w - 1, 0, 1, 1, p + w, 0, p, p);
  ctx.drawImage(picture, 0, h - 1, 1, 1, 0, p + h, p, p);
  ctx.drawImage(picture, w - 1, h - 1, 1, 1, p + w, p + h, p, p);
  return canvas;
}

export async function canvasBlurToJpeg(bytes: Uint8Array): Promise<Uint8Array> {
  const picture = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  try {
    const padded = clampedEdges(picture);
    const out = new OffscreenCanvas(picture.width, picture.height);
    const ctx = context(out);
    ctx.filter = `blur(${BLUR_SIGMA}px)`;
    ctx.drawImage(padded, -PAD, -PAD);
    const blob = await out.convertToBlob({ type: 'image/jpeg', quality: BLUR_JPEG_QUALITY / 100 });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    picture.close();
  }
}
