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
