import { PixelRatio } from 'react-native';

import { barIconFiles } from './bar_icon_files';
import { firstFrameIconData } from './first_frame_icon_data';

type WebAsset = { uri: string; width: number; height: number };
type Icons = { -readonly [K in keyof typeof barIconFiles]: WebAsset };

/**
 * The web build gets each picture as one address of its base file; the density variants lie beside
 * it under the same name with "@2x" or "@3x", so the one for this screen is asked for instead,
 * still laid out at the base picture's size. The first frame's icons are in the code itself
 * (`firstFrameIconData`), so the first frame waits for no request.
 */
function forThisScreen(name: keyof typeof barIconFiles, asset: WebAsset): WebAsset {
  if (name in firstFrameIconData) return { ...asset, uri: firstFrameIconData[name as keyof typeof firstFrameIconData] };
  const scale = Math.min(3, Math.ceil(PixelRatio.get()));
  return scale <= 1 ? asset : { ...asset, uri: asset.uri.replace(/(\.\w+)$/, `@${scale}x$1`) };
}

export const barIcons = Object.fromEntries(
  Object.entries(barIconFiles).map(([name, asset]) => [
    name,
    forThisScreen(name as keyof typeof barIconFiles, asset as WebAsset),
  ]),
) as Icons;

/** How long the first frame waits for its icons at most; later ones are drawn when they arrive. */
const ICON_WAIT_MS = 300;

/** Answers once the picture is in (at once when it is), or could not be had. */
function loaded(uri: string): Promise<void> {
  return new Promise((done) => {
    const picture = new window.Image();
    picture.onload = picture.onerror = () => done();
    picture.src = uri;
    // A picture at hand (a data address, or a file in the memory cache) is complete at once or
    // after a microtask, well before its load event.
    if (picture.complete) done();
    else queueMicrotask(() => picture.complete && done());
  });
}

/**
 * Waits for the pictures of the icons the first frame draws (the first tab's selected, the others'
 * plain), so that they are painted in the same frame as their labels. They are data addresses, so
 * they are mostly in at once.
 */
export function prefetchFirstFrameIcons(): Promise<void> {
  const timeout = new Promise<void>((done) => setTimeout(done, ICON_WAIT_MS));
  return Promise.race([Promise.all(Object.values(firstFrameIconData).map(loaded)).then(() => undefined), timeout]);
}
