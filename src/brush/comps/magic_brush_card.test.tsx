/*
 * Renders the card with a fake drawing port and reads back the JSON its animation player receives.
 * One case expects the drawn labels as embedded images, the other the animation's own pictures
 * after a failed drawing.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';

import { FakeLabelPicture } from '#/platform/doubles';
import { labelPicturePort } from '#/platform/label_picture';
import { markServicesConnected } from '#/services_ready';
import { hostChildren } from '#/testing/host_tree';
import { MagicBrushCard } from './magic_brush_card';

type Asset = { id: string; p: string };

/**
 * The zero timeout lets the pending promises of the drawing run inside `act`. The layout event is
 * sent by hand because the test renderer measures nothing, and the card mounts its animation only
 * once it has a size.
 */
async function shownAssets(): Promise<Asset[]> {
  await act(async () => {
    markServicesConnected();
    await new Promise((r) => setTimeout(r, 0));
  });
  await act(async () => {
    screen.getByTestId('magic-brush-card').props.onLayout({ nativeEvent: { layout: { width: 366, height: 194 } } });
  });
  const [player] = hostChildren(screen.getByTestId('magic-brush-animation'));
  return JSON.parse((player as { props: Record<string, string> }).props.sourceJson).assets;
}

test.each([
  ['the drawn labels replace the pictures "image_0" and "image_1"', undefined, ['Tattoo@42/600', 'Blue dress@42/700']],
  ['a drawing that fails leaves the animation its own pictures', new Error('no canvas'), undefined],
])('%s', async (_name, failure, words) => {
  const labels = new FakeLabelPicture();
  labels.failure = failure;
  // Set before rendering, since the card's effect starts the drawing.
  labelPicturePort.set(labels);
  await renderAsync(<MagicBrushCard onPress={() => undefined} />);
  const assets = await shownAssets();
  const own = require('../../../assets/lottie/brush_animation.json').assets as Asset[];
  const expected = words
    ? words.map((w) => `data:application/octet-stream;base64,${Buffer.from(w).toString('base64')}`)
    : own.map((a) => a.p);
  expect(assets.map((a) => a.p)).toEqual(expected);
});
