import type { LabelMetrics, LabelPicturePort, LabelStyle } from '../label_picture';

/**
 * Labels as tests script them: `metrics` answers each measure (by default a line 0.5 of the font
 * size wide per character and 1.2 of it high); a drawing answers bytes that name what was drawn.
 */
export class FakeLabelPicture implements LabelPicturePort {
  measured: { text: string; style: LabelStyle }[] = [];
  drawn: {
    text: string;
    style: LabelStyle;
    size: { width: number; height: number };
    offset: { x: number; y: number };
  }[] = [];
  metrics: (text: string, style: LabelStyle) => LabelMetrics = (text, { fontSize }) => ({
    width: text.length * fontSize * 0.5,
    height: fontSize * 1.2,
  });
  /** Set to make every drawing fail. */
  failure: Error | undefined;

  async measure(text: string, style: LabelStyle) {
    this.measured.push({ text, style });
    return this.metrics(text, style);
  }

  async draw(
    text: string,
    style: LabelStyle,
    size: { width: number; height: number },
    offset: { x: number; y: number },
  ) {
    this.drawn.push({ text, style, size, offset });
    if (this.failure) throw this.failure;
    return new TextEncoder().encode(`${text}@${style.fontSize}/${style.fontWeight}`);
  }
}
