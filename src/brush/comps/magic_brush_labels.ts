import { bytesToDataUri } from '#/common_view/image_bytes';
import { tr } from '#/localization/translate';
import { labelPicturePort, type LabelMetrics, type LabelStyle } from '#/platform/label_picture';

/** The label pictures' size, and where their line starts. */
export const LABEL_PICTURE = { width: 330, height: 51 };
const LABEL_OFFSET = { x: 15, y: 0.5 };
const START_SIZE = 42;
const MEASURED_WEIGHT = 700;

/** The one-line width and height of `text` at `size`, in the measuring weight. */
export function calculateTextHeight(text: string, size: number): Promise<LabelMetrics> {
  return labelPicturePort.get().measure(text, { fontSize: size, fontWeight: MEASURED_WEIGHT });
}

/**
 * The first size from 42 down at which the text's own one-line width is at most `maxWidth` and
 * its line at most 51 high. The width is the text's natural width, not one laid out within a
 * limit (which never exceeds the limit, so a long word would never shrink).
 */
export async function fittedFontSize(text: string, maxWidth: number): Promise<number> {
  let size = START_SIZE;
  for (;;) {
    const { width, height } = await calculateTextHeight(text, size);
    if ((width <= maxWidth && height <= LABEL_PICTURE.height) || size <= 1) return size;
    size -= 1;
  }
}

async function drawLabel(text: string, maxWidth: number, fontWeight: LabelStyle['fontWeight']): Promise<Uint8Array> {
  const fontSize = await fittedFontSize(text, maxWidth);
  return labelPicturePort.get().draw(text, { fontSize, fontWeight }, LABEL_PICTURE, LABEL_OFFSET);
}

/** The card's two label pictures ("Tattoo", then "Blue dress"), each handed on as soon as it is drawn. */
export async function generateReplaceImages(onDrawn: (name: LabelName, png: Uint8Array) => void): Promise<void> {
  onDrawn('image_0', await drawLabel(tr('Tattoo'), 330, 600));
  onDrawn('image_1', await drawLabel(tr('Blue dress'), 300, 700));
}

export type LabelName = 'image_0' | 'image_1';

interface LottieAsset {
  id: string;
  p?: string;
  u?: string;
  e?: number;
}

/** The animation with its embedded pictures of those names replaced by the given PNGs; the rest as they are. */
export function withReplacedImages<A extends { assets?: LottieAsset[] }>(
  animation: A,
  pictures: Partial<Record<LabelName, Uint8Array>>,
): A {
  const replaced = (asset: LottieAsset) => {
    const png = pictures[asset.id as LabelName];
    return png ? { ...asset, u: '', p: bytesToDataUri(png), e: 1 } : asset;
  };
  return { ...animation, assets: animation.assets?.map(replaced) };
}
