import { toMd5 } from '#/support/convenient_md5';

/** A real number in its shortest decimal form with at least one digit after the point ("1.0", "0.5"). */
function decimalText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

/** The request for a blurred copy of a picture; its fields take part only in the key. */
export class BlurInfo {
  constructor(
    readonly radius: number,
    readonly scale: number,
  ) {}

  /** A new standard request: radius 30, scale 1.0 (the only one the app makes). */
  static get standard(): BlurInfo {
    return new BlurInfo(30, 1.0);
  }

  /** MD5 of "<radius>#<scale>", e.g. of "30#1.0". */
  get key(): string {
    return toMd5(`${this.radius}#${decimalText(this.scale)}`);
  }
}
