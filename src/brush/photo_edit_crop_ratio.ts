import { ImageRatio } from '#/painting/model/image_ratio';

/** The crop ratios of the crop step, width to height; each is one service ratio. */
export class PhotoEditCropRatio {
  static readonly r2_3 = new PhotoEditCropRatio('r2_3', 2, 3, ImageRatio.r2_3);
  static readonly r1_1 = new PhotoEditCropRatio('r1_1', 1, 1, ImageRatio.r1_1);
  static readonly r3_2 = new PhotoEditCropRatio('r3_2', 3, 2, ImageRatio.r3_2);

  static readonly values: readonly PhotoEditCropRatio[] = [PhotoEditCropRatio.r2_3, PhotoEditCropRatio.r1_1, PhotoEditCropRatio.r3_2];

  private constructor(
    readonly name: 'r2_3' | 'r1_1' | 'r3_2',
    readonly width: number,
    readonly height: number,
    readonly imageRatio: ImageRatio,
  ) {}

  /** width divided by height */
  get aspect(): number {
    return this.width / this.height;
  }
}
