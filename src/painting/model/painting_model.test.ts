/*
 * Checks how service data becomes model objects and how strict that step is. Readers take a parsed
 * map and throw on a missing key or wrong type, and a bad element fails the list around it, so
 * callers get no partial result. Ratio codes are the exception and fall back to a default. The
 * last tests follow 64-bit face ids, which are kept as text because a number cannot hold all of
 * them exactly.
 */
import { LosslessNumber, parse } from 'lossless-json';

import { parseServiceJson } from '#/support/service_json';

import { ImageRatio } from './image_ratio';
import { LooksLikeFace, LooksLikeModel } from './looks_like_model';
import { PaintingTagCategory, PaintingTagItem, Style, SuggestionText } from './painting_model';

describe('ImageRatio', () => {
  // The code must match exactly: '11 ' with its space falls back to 2:3. Labels are not codes,
  // which the row '1 : 1' proves, as it gives 2:3 and not 1:1.
  test.each([
    ['23', ImageRatio.r2_3],
    ['11', ImageRatio.r1_1],
    ['32', ImageRatio.r3_2],
    ['', ImageRatio.r2_3],
    ['11 ', ImageRatio.r2_3],
    ['2 : 3', ImageRatio.r2_3],
    ['1 : 1', ImageRatio.r2_3],
  ])('fromApiParameterValue(%j)', (code, ratio) => {
    expect(ImageRatio.fromApiParameterValue(code)).toBe(ratio);
  });

  test('labels and codes', () => {
    expect(ImageRatio.values.map((r) => [String(r), r.apiParameterValue])).toEqual([
      ['2 : 3', '23'],
      ['1 : 1', '11'],
      ['3 : 2', '32'],
    ]);
  });
});

describe('element readers', () => {
  // suggestionKey is required in the input yet absent from the expected object, since the reader
  // checks it and drops it.
  test.each([
    ['style', () => Style.from({ styleKey: 'anime', styleName: 'Anime', styleImageUrl: 'u' }), { styleKey: 'anime', styleName: 'Anime', styleImageUrl: 'u' }],
    [
      'suggestion',
      () => SuggestionText.from({ suggestionKey: 'k', suggestionKeyword: 'cat', suggestionKeywordDetail: 'a cat' }),
      { suggestionKeyword: 'cat', suggestionKeywordDetail: 'a cat' },
    ],
  ])('%s reads its keys', (_name, read, expected) => {
    expect({ ...read() }).toEqual(expected);
  });

  // Each read is wrapped in a function so that it throws inside expect and not while the table is
  // built.
  test.each([
    ['style without styleImageUrl', () => Style.from({ styleKey: 'a', styleName: 'b' })],
    ['style with a numeric name', () => Style.from({ styleKey: 'a', styleName: 1, styleImageUrl: 'u' })],
    ['suggestion without suggestionKey', () => SuggestionText.from({ suggestionKeyword: 'a', suggestionKeywordDetail: 'b' })],
    ['tag without tagValue', () => PaintingTagItem.from({ tagKey: 'k' })],
  ])('%s fails', (_name, read) => {
    expect(read).toThrow();
  });
});

describe('PaintingTagCategory', () => {
  const tag = (k: string, v: string) => ({ tagKey: k, tagValue: v });

  // Text is decoded at either level on its own, so a list of JSON texts and a JSON text of a list
  // both end as the same kind of items.
  test.each([
    ['service list form', { titleKey: 't', titleValue: 'T', hintTagDetailInfoList: [tag('k1', 'cat'), tag('k2', 'dog')] }, ['k1', 'k2']],
    ['list of texts', { titleKey: 't', titleValue: 'T', hintTagDetailInfoList: [JSON.stringify(tag('k1', 'cat'))] }, ['k1']],
    ['text of a list of maps', { titleKey: 't', titleValue: 'T', hintTagDetailInfoList: JSON.stringify([tag('k1', 'cat')]) }, ['k1']],
    ['the text "[]"', { titleKey: 't', titleValue: 'T', hintTagDetailInfoList: '[]' }, []],
  ])('reads the %s', (_name, map, keys) => {
    const category = PaintingTagCategory.from(map);
    expect(category.items.map((i) => i.tagKey)).toEqual(keys);
    expect([category.titleKey, category.titleValue]).toEqual(['t', 'T']);
  });

  test.each([
    ['a tag without tagValue', { titleKey: 't', titleValue: 'T', hintTagDetailInfoList: [tag('k1', 'cat'), { tagKey: 'k2' }] }],
    ['a malformed embedded text', { titleKey: 't', titleValue: 'T', hintTagDetailInfoList: '[{' }],
    ['a list member that is a map', { titleKey: 't', titleValue: 'T', hintTagDetailInfoList: { a: 1 } }],
    ['no titleValue', { titleKey: 't', hintTagDetailInfoList: [] }],
  ])('fails as a whole on %s', (_name, map) => {
    expect(() => PaintingTagCategory.from(map)).toThrow();
  });

  test('writes three nested layers and reads them back', () => {
    const category = new PaintingTagCategory('recent', 'Recent', [new PaintingTagItem('k1', 'cat'), new PaintingTagItem('k2', 'dog')]);
    const text = category.toJSONString();
    const outer = JSON.parse(text);
    expect(Object.keys(outer)).toEqual(['titleKey', 'titleValue', 'hintTagDetailInfoList']);
    expect(typeof outer.hintTagDetailInfoList).toBe('string');
    // Undoing the layers takes three parses: the category, the list held as text, then each item
    // text in that list.
    expect(JSON.parse(JSON.parse(outer.hintTagDetailInfoList)[0])).toEqual({ tagKey: 'k1', tagValue: 'cat' });
    expect(text).not.toContain(' ');
    expect(PaintingTagCategory.from(outer)).toEqual(category);
    expect(JSON.parse(new PaintingTagCategory('recent', 'Recent', []).toJSONString()).hintTagDetailInfoList).toBe('[]');
  });
});

describe('faces', () => {
  // The suffix is compared as written: capitals do not count, nor does "voc" before another
  // extension.
  test.each([
    ['https://x/a.voc', true],
    ['https://x/avoc', true],
    ['vo', false],
    ['https://x/a.voc.png', false],
    ['https://x/a.VOC', false],
  ])('encrypt of %j is %s', (url, expected) => {
    expect(new LooksLikeFace('1', url, false).encrypt).toBe(expected);
  });

  // 9007199254740993 is 2^53 + 1, which a number would round to 9007199254740992. A text is
  // accepted only when its value lies beyond the safe range, so this one passes and '12' below
  // fails.
  test.each([
    ['a safe number', 42, '42'],
    ['a bigint', 1234567890123456789n, '1234567890123456789'],
    ['a lossless number', new LosslessNumber('9007199254740993'), '9007199254740993'],
    ['the service reader\'s text of a big integer', '9007199254740993', '9007199254740993'],
  ])('an id given as %s keeps every digit', (_name, id, expected) => {
    expect(LooksLikeModel.from({ faces: [{ id, url: 'u', demoFlag: true }] }).faces[0].id).toBe(expected);
  });

  test.each([
    ['lossless-json', (text: string) => parse(text)],
    ['the service reader', parseServiceJson],
  ])('a reply read by %s keeps ids beyond 2^53', (_name, read) => {
    const data = read('{"faces":[{"id":9007199254740993,"url":"u","demoFlag":false},{"id":7,"url":"v","demoFlag":true}]}');
    expect(LooksLikeModel.from(data as Record<string, unknown>).faces.map((f) => f.id)).toEqual(['9007199254740993', '7']);
  });

  // 2^63 is one above the largest signed 64-bit value. In the fourth row the first face is good,
  // but the second throws inside map, so no list comes back.
  test.each([
    ['an id given as text', [{ id: '12', url: 'u', demoFlag: false }]],
    ['a fractional id', [{ id: 1.5, url: 'u', demoFlag: false }]],
    ['an id beyond 64 bits', [{ id: 2n ** 63n, url: 'u', demoFlag: false }]],
    ['a good face then one without demoFlag', [{ id: 1, url: 'u', demoFlag: false }, { id: 2, url: 'u' }]],
    ['a face that is not a map', ['x']],
  ])('%s fails the whole list', (_name, faces) => {
    expect(() => LooksLikeModel.from({ faces })).toThrow();
  });
});
