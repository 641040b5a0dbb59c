import { FakeLabelPicture } from '#/platform/doubles';
import { labelPicturePort, type LabelMetrics } from '#/platform/label_picture';
import { fittedFontSize, generateReplaceImages, withReplacedImages } from './magic_brush_labels';

let labels: FakeLabelPicture;
beforeEach(() => {
  labels = new FakeLabelPicture();
  labelPicturePort.set(labels);
});

type Metrics = (text: string, size: number) => LabelMetrics;
// A line 8 per character and size wide at size 42 (natural width, whatever limit a layout had).
const wide: Metrics = (text, size) => ({ width: (text.length * 8 * size) / 42, height: size * 1.2 });
// A font whose line is 1.3 of its size high: 54.6 at 42, at most 51 from 39 down.
const tall: Metrics = (text, size) => ({ width: text.length * size * 0.3, height: size * 1.3 });

test.each<[string, Metrics, string, number, number]>([
  ['a short word stays at 42', wide, 'Tattoo', 330, 42],
  // 48 characters: 384 wide at 42, 329.1 at 36: the first size within 330.
  ['a long word steps down to the first size within its width', wide, 'x'.repeat(48), 330, 36],
  ['the same word within 300 steps further', wide, 'x'.repeat(48), 300, 32],
  ['a tall font steps down until its line is at most 51', tall, 'Tattoo', 330, 39],
  ['a tall font steps a short second label too', tall, 'Blue dress', 300, 39],
])('%s', async (_name, metrics, text, maxWidth, size) => {
  labels.metrics = (t, style) => metrics(t, style.fontSize);
  expect(await fittedFontSize(text, maxWidth)).toBe(size);
  // Measured in weight 700 from 42 down, one size a step.
  expect(labels.measured.map((m) => m.style)).toEqual(
    Array.from({ length: 43 - size }, (_, i) => ({ fontSize: 42 - i, fontWeight: 700 })),
  );
});

test('both labels are drawn on 330 by 51 at (15, 0.5), "Tattoo" within 330 at 600 and "Blue dress" within 300 at 700', async () => {
  // Both words 310 wide at 42: only "Blue dress" has to shrink.
  labels.metrics = (_t, { fontSize }) => ({ width: (310 * fontSize) / 42, height: 40 });
  const drawn: string[] = [];
  await generateReplaceImages((name) => drawn.push(name));
  expect(drawn).toEqual(['image_0', 'image_1']);
  expect(labels.drawn).toEqual([
    {
      text: 'Tattoo',
      style: { fontSize: 42, fontWeight: 600 },
      size: { width: 330, height: 51 },
      offset: { x: 15, y: 0.5 },
    },
    {
      text: 'Blue dress',
      style: { fontSize: 40, fontWeight: 700 },
      size: { width: 330, height: 51 },
      offset: { x: 15, y: 0.5 },
    },
  ]);
});

test('the animation gets the drawn pictures in place of its own; other pictures stay', () => {
  const animation = {
    assets: [
      { id: 'image_0', p: 'own-0', u: 'images/', e: 0 },
      { id: 'image_1', p: 'own-1' },
      { id: 'image_2', p: 'own-2' },
    ],
  };
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  const replaced = withReplacedImages(animation, { image_0: png });
  expect(replaced.assets).toEqual([
    { id: 'image_0', p: 'data:image/png;base64,iVBORw==', u: '', e: 1 },
    { id: 'image_1', p: 'own-1' },
    { id: 'image_2', p: 'own-2' },
  ]);
  expect(animation.assets[0].p).toBe('own-0');
});
