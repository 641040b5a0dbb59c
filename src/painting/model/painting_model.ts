import { asList, asMap, decodeJsonText, type JsonMap, readText } from '#/support/json_fields';

/** A picture style offered by the service; two styles are the same only if they are the same record. */
export class Style {
  constructor(
    readonly styleKey: string,
    readonly styleName: string,
    readonly styleImageUrl: string,
  ) {}

  /** An element of "/ai/styleList"'s "styles". */
  static from(map: JsonMap): Style {
    return new Style(readText(map, 'styleKey'), readText(map, 'styleName'), readText(map, 'styleImageUrl'));
  }
}

/** A prompt suggestion: the chip's short text and the full prompt a tap writes. */
export class SuggestionText {
  constructor(
    readonly suggestionKeyword: string,
    readonly suggestionKeywordDetail: string,
  ) {}

  /** An element of "/ai/suggestionList"'s "suggestions"; "suggestionKey" must be there but is not kept. */
  static from(map: JsonMap): SuggestionText {
    readText(map, 'suggestionKey');
    return new SuggestionText(readText(map, 'suggestionKeyword'), readText(map, 'suggestionKeywordDetail'));
  }
}

export class PaintingTagItem {
  constructor(
    readonly tagKey: string,
    readonly tagValue: string,
  ) {}

  static from(map: JsonMap): PaintingTagItem {
    return new PaintingTagItem(readText(map, 'tagKey'), readText(map, 'tagValue'));
  }

  toJSONString(): string {
    return JSON.stringify({ tagKey: this.tagKey, tagValue: this.tagValue });
  }
}

export const RECENT_CATEGORY_KEY = 'recent';

/** One tab of hint tags; "recent" marks the category the composer builds itself. */
export class PaintingTagCategory {
  constructor(
    readonly titleKey: string,
    readonly titleValue: string,
    readonly items: PaintingTagItem[],
  ) {}

  /**
   * Reads the service's form (a list of maps) and the saved form (texts holding JSON at both
   * levels), in any mixture. Any missing key, wrong type or bad embedded text fails the whole category.
   */
  static from(map: JsonMap): PaintingTagCategory {
    const raw = map.hintTagDetailInfoList;
    const list = asList(typeof raw === 'string' ? decodeJsonText(raw, '"hintTagDetailInfoList"') : raw, '"hintTagDetailInfoList"');
    const items = list.map((element) =>
      PaintingTagItem.from(asMap(typeof element === 'string' ? decodeJsonText(element, 'tag') : element, 'tag')),
    );
    return new PaintingTagCategory(readText(map, 'titleKey'), readText(map, 'titleValue'), items);
  }

  /** The saved form: the item texts, in a text of an array of strings, inside the category object. */
  toJSONString(): string {
    return JSON.stringify({
      titleKey: this.titleKey,
      titleValue: this.titleValue,
      hintTagDetailInfoList: JSON.stringify(this.items.map((item) => item.toJSONString())),
    });
  }
}
