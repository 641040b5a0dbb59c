import { asMap, type JsonMap, readBool, readInt64, readList, readText } from '#/support/json_fields';

/** A face the user uploaded, or a built-in demo face. */
export class LooksLikeFace {
  constructor(
    /** the 64-bit face id as its decimal text (sent as "faceId") */
    readonly id: string,
    readonly url: string,
    readonly demoFlag: boolean,
  ) {}

  /** Pictures stored scrambled by the service end in "voc" (exactly, no dot needed). */
  get encrypt(): boolean {
    return this.url.length >= 3 && this.url.endsWith('voc');
  }

  static from(map: JsonMap): LooksLikeFace {
    return new LooksLikeFace(readInt64(map, 'id'), readText(map, 'url'), readBool(map, 'demoFlag'));
  }
}

/** The reply of "/face/get_face" and "/face/detect_face". */
export class LooksLikeModel {
  constructor(readonly faces: LooksLikeFace[]) {}

  /** Any element of the wrong shape fails the whole list. */
  static from(data: JsonMap): LooksLikeModel {
    return new LooksLikeModel(readList(data, 'faces').map((face) => LooksLikeFace.from(asMap(face, 'face'))));
  }
}
