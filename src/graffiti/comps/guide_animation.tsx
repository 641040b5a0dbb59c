import type { SkCanvas } from '@shopify/react-native-skia';
import { useCallback, useEffect, useMemo } from 'react';

import { skiaKit } from '#/platform/skia';
import { SkiaLayer } from './skia_layer';

/**
 * A bundled vector animation on repeat, played by Skia's own player (loaded with the brush pages
 * already), fitted into `size` by `size`.
 */
export function GuideAnimation({ animation, size }: { animation: object; size: number }) {
  const player = useMemo(() => skiaKit().Skia.Skottie.Make(JSON.stringify(animation)), [animation]);
  useEffect(() => () => player.dispose(), [player]);
  const draw = useCallback(
    (canvas: SkCanvas) => {
      const seconds = performance.now() / 1000;
      player.seekFrame((seconds * player.fps()) % (player.duration() * player.fps()));
      player.render(canvas, skiaKit().Skia.XYWHRect(0, 0, size, size));
    },
    [player, size],
  );
  // Every animation frame asks for a draw.
  const subscribe = useCallback((redraw: () => void) => {
    let frame = requestAnimationFrame(function tick() {
      redraw();
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return <SkiaLayer width={size} height={size} draw={draw} subscribe={subscribe} />;
}
