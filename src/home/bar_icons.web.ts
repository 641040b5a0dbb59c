import { PixelRatio } from 'react-native';

import { barIconFiles } from './bar_icon_files';

type WebAsset = { uri: string; width: number; height: number };
type Icons = { -readonly [K in keyof typeof barIconFiles]: WebAsset };

/**
 * The web build gets each picture as one address of its base file; the density variants lie beside
 * it under the same name with "@2x" or "@3x", so the one for this screen is asked for instead,
 * still laid out at the base picture's size.
 */
function forThisScreen(asset: WebAsset): WebAsset {
  const scale = Math.min(3, Math.ceil(PixelRatio.get()));
  return scale <= 1 ? asset : { ...asset, uri: asset.uri.replace(/(\.\w+)$/, `@${scale}x$1`) };
}

export const barIcons = Object.fromEntries(
  Object.entries(barIconFiles).map(([name, asset]) => [name, forThisScreen(asset as WebAsset)]),
) as Icons;

/** How long the first frame waits for its icons at most; later ones are drawn when they arrive. */
const ICON_WAIT_MS = 300;

/** Answers once the picture's file is in (at once when it is), or could not be had. */
function loaded(uri: string): Promise<void> {
  return new Promise((done) => {
    const picture = new window.Image();
    picture.onload = picture.onerror = () => done();
    picture.src = uri;
    if (picture.complete) done();
  });
}

/**
 * Waits for the files of the icons the first frame draws (the first tab's selected, the others'
 * plain), so that they are painted in the same frame as their labels. The page preloads them
 * (scripts/export_web.mjs), so they are mostly in before the first chunk has run.
 */
export function prefetchFirstFrameIcons(): Promise<void> {
  const icons = [barIcons.creationHighlight, barIcons.brush, barIcons.discover, barIcons.more];
  const timeout = new Promise<void>((done) => setTimeout(done, ICON_WAIT_MS));
  return Promise.race([Promise.all(icons.map((icon) => loaded(icon.uri))).then(() => undefined), timeout]);
}
