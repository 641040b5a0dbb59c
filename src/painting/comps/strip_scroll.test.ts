/*
 * Checks the arithmetic that scrolls strips and sizes tag blocks, using plain numbers and a fake
 * list that records where it is told to go.
 */
import { ScrollPosition, type Scrollable } from '../view_handles';
import { revealDelta, styleCellStart, styleScrollOffset } from './strip_scroll';
import { tagBlockWidth } from './tag_block_width';

describe('bringing an item of a strip into view', () => {
  // A strip 300 wide scrolled to 100 shows 100 to 400.
  test.each([
    ['fully visible', 150, 80, 0],
    ['flush with both edges', 100, 300, 0],
    ['cut off on the right: its trailing edge meets the end', 350, 80, 30],
    ['cut off on the left: its leading edge meets the start', 60, 80, -40],
    ['wider than the strip and cut on the right', 120, 400, 120],
  ])('%s', (_case, start, width, delta) => {
    // Item 350 to 430 ends 30 past 400, hence 30; item 60 starts 40 before 100, hence -40. The
    // wide one ends at 520, hence 120.
    expect(revealDelta(start, width, 100, 300)).toBe(delta);
  });
});

describe('scrolling the style strip to the selected style', () => {
  test.each([
    [0, 360, 0],
    // 106 × 2 + 86 = 298 is not above 360: the start
    [2, 360, 0],
    [10, 360, 786],
    [19, 360, 1740],
  ])('index %i on a strip %i wide: %i', (index, visible, x) => {
    // Above the visible width, the offset is 106 × index + 86 less that width: 1060 + 86 - 360 =
    // 786.
    expect(styleScrollOffset(index, visible)).toBe(x);
  });

  test('20 styles on 360: index 10 ends within the visible range, and the end is never passed', () => {
    expect(styleCellStart(10)).toBe(987);
    const x = styleScrollOffset(10, 360);
    expect(x <= 987 && 987 + 86 <= x + 360).toBe(true);

    const position = new ScrollPosition();
    const moves: number[] = [];
    const list: Scrollable = { scrollTo: (to) => void moves.push(to) };
    position.attach(list);
    // 17 + 20 × 86 + 19 × 11 + 17 wide
    position.onContentWidth(1963);
    position.onViewport(360);
    position.jumpTo(styleScrollOffset(10, 360));
    position.animateTo(styleScrollOffset(19, 360), { durationMs: 300, curve: 'linear' });
    position.jumpTo(-20);
    // The furthest offset is 1963 - 360 = 1603, so 1740 is cut to it, and -20 becomes 0.
    expect(moves).toEqual([786, 1603, 0]);
  });
});

// Each tag counts 20 more than its width: one tag of 40 gives 300 + 60 / 2 = 330.
test.each([
  ['no tags', [], 300],
  ['one tag', [40], 330],
  ['three tags, 10 apart', [40, 60, 80], 300 + (60 + 80 + 100 + 20) / 2],
])('a tag block with %s is half the run plus 300 wide', (_case, widths, block) => {
  expect(tagBlockWidth(widths)).toBe(block);
});
