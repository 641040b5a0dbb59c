/*
 * Checks that a page made by skiaPage recovers from a failed Skia load, using a loader that
 * rejects until a flag is turned off.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { skiaLoaderPort, type SkiaLoaderPort } from '#/platform/skia';
import { skiaPage } from './skia_page';

test('a page whose Skia fails to load offers a retry, and the retry opens it', async () => {
  const real = skiaLoaderPort.get();
  let fail = true;
  const flaky: SkiaLoaderPort = {
    load: () => (fail ? Promise.reject(new Error('wasm did not arrive')) : real.load()),
  };
  skiaLoaderPort.set(flaky);
  const Page = skiaPage(
    async () =>
      function Drawn({ label }: { label: string }) {
        return <Text>{label}</Text>;
      },
  );
  await renderAsync(<Page label="drawn" />);
  await act(async () => {
    await screen.findByTestId('skia-page-retry');
  });
  expect(screen.getByText('Failed to load, click to try again')).toBeOnTheScreen();
  // The loader reads the flag at each call, so the retry reaches the real loader without the port
  // being set again.
  fail = false;
  await fireEventAsync.press(screen.getByTestId('skia-page-retry'));
  expect(await screen.findByText('drawn')).toBeOnTheScreen();
});
