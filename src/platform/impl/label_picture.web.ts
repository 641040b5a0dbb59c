import type { LabelPicturePort, LabelStyle } from '../label_picture';

// The web build's own font stack: a label looks like the texts around it. No CanvasKit here: the
// Brush tab draws its labels with the browser's canvas.
const FONT_FAMILY = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

function context(width = 1, height = 1): CanvasRenderingContext2D {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D canvas for a label');
  return ctx;
}

function lineOf(ctx: CanvasRenderingContext2D, text: string, { fontSize, fontWeight }: LabelStyle) {
  ctx.font = `${fontWeight} ${fontSize}px ${FONT_FAMILY}`;
  ctx.direction = 'ltr';
  ctx.textBaseline = 'alphabetic';
  const m = ctx.measureText(text);
  // The font's own ascent and descent: the line's height, as a paragraph would lay it out.
  const ascent = m.fontBoundingBoxAscent ?? fontSize * 0.93;
  const descent = m.fontBoundingBoxDescent ?? fontSize * 0.24;
  return { width: m.width, ascent, height: ascent + descent };
}

export const labelPicture = {
  async measure(text, style) {
    const { width, height } = lineOf(context(), text, style);
    return { width, height };
  },
  async draw(text, style, size, offset) {
    const ctx = context(size.width, size.height);
    const { ascent } = lineOf(ctx, text, style);
    ctx.fillStyle = '#000000';
    ctx.fillText(text, offset.x, offset.y + ascent);
    const blob = await new Promise<Blob | null>((resolve) => ctx.canvas.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('the label could not be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  },
} satisfies LabelPicturePort;
