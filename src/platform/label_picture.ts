import { definePort } from './port';

export interface LabelStyle {
  fontSize: number;
  fontWeight: 400 | 500 | 600 | 700;
}

export interface LabelMetrics {
  /** The text's own width on one line, however wide that is. */
  width: number;
  /** The height of that one line. */
  height: number;
}

/** One line of text in the system font, measured or drawn into a picture (left to right). */
export interface LabelPicturePort {
  measure(text: string, style: LabelStyle): Promise<LabelMetrics>;
  /**
   * The text in black on a transparent picture of `size`, its line's top left corner at `offset`,
   * laid out without a width limit (what overflows is cut off); answers a PNG.
   */
  draw(
    text: string,
    style: LabelStyle,
    size: { width: number; height: number },
    offset: { x: number; y: number },
  ): Promise<Uint8Array>;
}

export const labelPicturePort = definePort<LabelPicturePort>('label_picture');
