/*
 * Measures one-line labels and draws them to PNG bytes with Skia. Both paths build their paragraph
 * the same way, so a measured size fits what is drawn later. Paragraphs, the surface and the
 * snapshot are disposed of in finally blocks, because they hold native memory.
 */
import type { LabelPicturePort, LabelStyle } from '../label_picture';
import { loadSkia, type SkiaKit } from '../skia';

// Wide enough that no label wraps: the line is measured and drawn as long as it is.
const UNLIMITED = 100_000;

function paragraph({ Skia }: SkiaKit, text: string, { fontSize, fontWeight }: LabelStyle) {
  const built = Skia.ParagraphBuilder.Make({ maxLines: 1 })
    .pushStyle({ color: Skia.Color('black'), fontSize, fontStyle: { weight: fontWeight } })
    .addText(text)
    .build();
  // A paragraph has no metrics and cannot be painted until it is laid out.
  built.layout(UNLIMITED);
  return built;
}

/** Skia's paragraphs over the system's fonts. */
export const labelPicture = {
  async measure(text, style) {
    const line = paragraph(await loadSkia(), text, style);
    try {
      return { width: line.getMaxIntrinsicWidth(), height: line.getHeight() };
    } finally {
      line.dispose();
    }
  },
  async draw(text, style, size, offset) {
    const kit = await loadSkia();
    const surface = kit.Skia.Surface.Make(size.width, size.height);
    if (!surface) throw new Error('no surface for a label');
    const line = paragraph(kit, text, style);
    try {
      // The offset is the paragraph's top left corner, not its baseline.
      line.paint(surface.getCanvas(), offset.x, offset.y);
      // Pending drawing must reach the surface before the snapshot is taken.
      surface.flush();
      const picture = surface.makeImageSnapshot();
      try {
        return picture.encodeToBytes(kit.ImageFormat.PNG, 100);
      } finally {
        picture.dispose();
      }
    } finally {
      line.dispose();
      surface.dispose();
    }
  },
} satisfies LabelPicturePort;
