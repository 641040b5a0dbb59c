/** The aspect ratio of the pictures to make, with its label and its service code. */
export class ImageRatio {
  static readonly r2_3 = new ImageRatio('r2_3', '2 : 3', '23');
  static readonly r1_1 = new ImageRatio('r1_1', '1 : 1', '11');
  static readonly r3_2 = new ImageRatio('r3_2', '3 : 2', '32');

  /** In declaration order. */
  static readonly values: readonly ImageRatio[] = [ImageRatio.r2_3, ImageRatio.r1_1, ImageRatio.r3_2];

  private constructor(
    readonly name: 'r2_3' | 'r1_1' | 'r3_2',
    private readonly label: string,
    readonly apiParameterValue: string,
  ) {}

  /** The label the ratio cells show. */
  toString(): string {
    return this.label;
  }

  /** Exact match on the service code; anything else is the default 2:3. */
  static fromApiParameterValue(code: string): ImageRatio {
    return ImageRatio.values.find((r) => r.apiParameterValue === code) ?? ImageRatio.r2_3;
  }
}
