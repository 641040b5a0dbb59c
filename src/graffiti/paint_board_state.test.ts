/*
 * Replays scripted touches through ScaleTracker into PaintBoardState and checks which strokes
 * remain on the provider and in the undo history. The steps run in order against a clock moved by
 * hand, so the gap between two gestures is exact and no test sleeps. The cases cover strokes that
 * are dropped, points mapped back through a zoom, the first-stroke event, undo, and a clear while
 * a finger is still drawing.
 */
import { loadSkia } from '#/platform/skia';
import { BroadcastStream } from '#/support/channel/broadcast_stream';
import { Invoker } from './invoker';
import { PaintBoardState } from './paint_board_state';
import { PaintProvider } from './paint_provider';
import { ScaleTracker } from './scale_tracker';
import type { Point } from './stroke';

// A stroke makes its Skia path builder as it is constructed, so Skia must be loaded before a test
// draws.
beforeAll(async () => {
  await loadSkia();
});

type Step = ['down' | 'move', number, number, number] | ['up', number] | ['wait', number];

/** One finger going down at the first point, moving through the rest and lifting. */
function drag(points: [number, number][], id = 1): Step[] {
  const [first, ...rest] = points;
  return [['down', id, ...first], ...rest.map(([x, y]): Step => ['move', id, x, y]), ['up', id]];
}

/** Points along a line from (x, y), `step` apart. */
function line(count: number, x = 20, y = 20, step = 10): [number, number][] {
  // The default step of 10 exceeds the slop of 8, so the first move already starts the gesture:
  // line(7) gives one down and six moves, hence a stroke of 6 points.
  return Array.from({ length: count }, (_, i) => [x + i * step, y]);
}

/** Two fingers that spread from 50 to 100 apart around (150, 100): a zoom to 2. */
const pinch: Step[] = [
  ['down', 1, 100, 100],
  ['down', 2, 200, 100],
  ['move', 1, 90, 100],
  ['move', 1, 80, 100],
  ['move', 1, 50, 100],
  ['move', 2, 250, 100],
  ['up', 1],
  ['up', 2],
];

function board() {
  // The state takes 0 as the end of the last gesture at first, so the clock starts far beyond the
  // 100 ms gap and the first drag may draw.
  let now = 10_000;
  const provider = new PaintProvider();
  const invoker = new Invoker();
  const firstStroke = new BroadcastStream<string>();
  let firstStrokes = 0;
  firstStroke.listen(() => (firstStrokes += 1));
  const state = new PaintBoardState(provider, invoker, firstStroke, { width: 390, height: 520 }, () => now);
  const tracker = new ScaleTracker(state);
  const run = async (steps: Step[]) => {
    for (const step of steps) {
      if (step[0] === 'wait') now += step[1];
      else if (step[0] === 'up') tracker.up(step[1]);
      else tracker[step[0]](step[1], { x: step[2], y: step[3] });
      // Each step costs 1 ms, a wait included. The pinch's gesture ends at its first lift, so
      // after a 50 ms wait the next drag starts 54 ms later and draws nothing; after 150 ms it
      // starts 154 ms later and draws.
      now += 1;
    }
    await Promise.resolve();
  };
  return { provider, invoker, state, run, firstStrokes: () => firstStrokes };
}

describe('strokes from gestures', () => {
  // The two tiny strokes lie on either side of the 0.5 extent. Both have 6 points, but 0.4 by 0.4
  // is too small in both directions and is dropped, while a width of 0.6 is enough even with no
  // height.
  test.each<[string, number, Step[]]>([
    ['a tap', 0, drag([[20, 20]])],
    [
      'a tap that trembles within the slop',
      0,
      drag([
        [20, 20],
        [22, 21],
        [20, 23],
      ]),
    ],
    // The first movement past the slop gives the first point.
    ['5 points', 0, drag(line(6))],
    ['6 points', 1, drag(line(7))],
    [
      '6 points inside 0.4×0.4',
      0,
      drag([
        [0, 0],
        [10, 0],
        [10.1, 0.1],
        [10.2, 0.2],
        [10.3, 0.3],
        [10.4, 0.4],
        [10.4, 0],
      ]),
    ],
    [
      '6 points along 0.6 across',
      1,
      drag([
        [0, 0],
        [10, 0],
        [10.2, 0],
        [10.3, 0],
        [10.4, 0],
        [10.5, 0],
        [10.6, 0],
      ]),
    ],
    [
      'a second finger mid-stroke, then a zoom',
      0,
      [
        ...drag(line(10)).slice(0, -1),
        ['down', 2, 300, 300],
        ['move', 2, 320, 330],
        ['move', 1, 10, 10],
        ['up', 2],
        ['up', 1],
      ],
    ],
    ['a drag 50 ms after a zoom', 0, [...pinch, ['wait', 50], ...drag(line(10))]],
    ['a drag 150 ms after a zoom', 1, [...pinch, ['wait', 150], ...drag(line(10))]],
    ['two drags 50 ms apart', 1, [...drag(line(10)), ['wait', 50], ...drag(line(10, 20, 60))]],
    [
      'a finger left down after a zoom that moves at once',
      0,
      [
        ...pinch.slice(0, -2),
        ['up', 2],
        ['move', 1, 60, 100],
        ...line(8, 70, 100).map(([x, y]): Step => ['move', 1, x, y]),
        ['up', 1],
      ],
    ],
  ])('%s leaves %i strokes', async (_name, kept, steps) => {
    const b = board();
    await b.run(steps);
    expect(b.provider.strokes).toHaveLength(kept);
    expect(b.invoker.length).toBe(kept);
    expect(b.provider.hasKeptStrokes).toBe(kept > 0);
  });

  test('at zoom 2 with a translation, a point maps back onto the board', async () => {
    const b = board();
    await b.run(pinch);
    expect(b.state.transform.scale).toBe(2);
    // The fingers' centre at the start of the zoom, (140, 100), stays under their centre, (150, 100).
    expect(b.state.transform.translation).toEqual({ x: -130, y: -100 });
    await b.run([['wait', 150], ...drag(line(8, 100, 200))]);
    const points: Point[] = b.provider.strokes[0].points;
    // The drag's first move is at (110, 200); taking off the translation and halving gives (120,
    // 150).
    expect(points[0]).toEqual({ x: (110 + 130) / 2, y: (200 + 100) / 2 });
    expect(points).toHaveLength(7);
  });

  test('a stroke in progress is not counted as kept until its finger lifts', async () => {
    const b = board();
    await b.run(drag(line(8)).slice(0, -1));
    expect(b.provider.strokes).toHaveLength(1);
    expect(b.provider.hasKeptStrokes).toBe(false);
    await b.run([['up', 1]]);
    expect(b.provider.hasKeptStrokes).toBe(true);
  });
});

describe('the first-stroke event and undo', () => {
  // Strokes drawn less than 100 ms apart would join the rest of the previous gesture.
  const stroke: Step[] = [['wait', 150], ...drag(line(8))];

  test('fires when a kept stroke is the only one: first, after a clear, after undoing all', async () => {
    const b = board();
    await b.run([...stroke, ...stroke]);
    expect(b.firstStrokes()).toBe(1);
    b.provider.clearBoard();
    await b.run(stroke);
    expect(b.firstStrokes()).toBe(2);
    await b.run(stroke);
    expect(b.firstStrokes()).toBe(2);
    b.invoker.undo();
    b.invoker.undo();
    expect(b.provider.strokes).toHaveLength(0);
    await b.run(stroke);
    expect(b.firstStrokes()).toBe(3);
  });

  test('after a clear, each undo takes off one command whose stroke is gone, until the history is used up', async () => {
    const b = board();
    await b.run([...stroke, ...stroke]);
    b.provider.clearBoard();
    await b.run(stroke);
    expect(b.invoker.length).toBe(3);
    b.invoker.undo();
    expect(b.provider.strokes).toHaveLength(0);
    b.invoker.undo();
    b.invoker.undo();
    // The three commands are used up by now; one more undo must leave the length at 0.
    b.invoker.undo();
    expect(b.invoker.length).toBe(0);
    expect(b.provider.strokes).toHaveLength(0);
  });

  test('a clear during a stroke ends it quietly', async () => {
    const b = board();
    await b.run(drag(line(4)).slice(0, -1));
    b.provider.clearBoard();
    // The state goes on collecting points, 3 before the clear and 4 after, so the count would be
    // enough. The stroke is not kept because the provider no longer holds it when the finger
    // lifts.
    await b.run([...line(4, 60).map(([x, y]): Step => ['move', 1, x, y]), ['up', 1]]);
    expect(b.provider.strokes).toHaveLength(0);
    expect(b.invoker.length).toBe(0);
  });
});
