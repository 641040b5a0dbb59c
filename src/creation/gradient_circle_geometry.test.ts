import { arcPath, ringCircle, ringSweep, type RingShape } from './gradient_circle_geometry';

const RING: RingShape = { strokeWidth: 5, radius: 20.5, totalAngle: 2 * Math.PI };
const START = Math.asin(5 / 36) - Math.PI / 2;

/** The points a path visits: its move and both arc ends. */
function points(d: string): [number, number][] {
  const n = d
    .split(' ')
    .filter((s) => s !== 'M' && s !== 'A')
    .map(Number);
  // M x y, then per arc: rx ry rotation large sweep x y
  return [
    [n[0], n[1]],
    [n[7], n[8]],
    [n[14], n[15]],
  ];
}

const onCircle = (angle: number): [number, number] => [20.5 + 18 * Math.cos(angle), 20.5 + 18 * Math.sin(angle)];

test('the arc box: a circle of radius 18 around the centre, from 2.5 to 38.5, starting at asin(5/36) − π/2', () => {
  expect(ringCircle(RING)).toEqual({ centre: 20.5, arcRadius: 18, top: 2.5, bottom: 38.5, startAngle: START });
  // The round end (2.5 wide) of an arc starting there reaches twelve o'clock.
  expect(20.5 + 18 * Math.cos(START) - 2.5).toBeCloseTo(20.5, 1);
});

test.each([
  ['0 draws no progress arc', 0, 0],
  ['0.375 sweeps three eighths of a turn', 0.375, 0.75 * Math.PI],
  ['1 sweeps the full turn', 1, 2 * Math.PI],
  ['1.3 is clamped to the full turn', 1.3, 2 * Math.PI],
  ['a value below 0 is clamped to nothing', -0.2, 0],
  ['a value that is no number draws nothing', Number.NaN, 0],
])('%s', (_name, value, sweep) => {
  expect(ringSweep(value, RING)).toBeCloseTo(sweep, 10);
  const d = arcPath(ringSweep(value, RING), RING);
  if (sweep === 0) {
    expect(d).toBe('');
    return;
  }
  // Clockwise halves of radius 18 without the large-arc flag, from the start angle to start + sweep.
  expect(d.match(/A 18 18 0 0 1/g)).toHaveLength(2);
  const expected = [onCircle(START), onCircle(START + sweep / 2), onCircle(START + sweep)];
  points(d).forEach(([x, y], i) => {
    expect(x).toBeCloseTo(expected[i][0], 2);
    expect(y).toBeCloseTo(expected[i][1], 2);
  });
});

test('the background is the full circle, ending where it starts', () => {
  const [first, , last] = points(arcPath(RING.totalAngle, RING));
  expect(last[0]).toBeCloseTo(first[0], 2);
  expect(last[1]).toBeCloseTo(first[1], 2);
});
