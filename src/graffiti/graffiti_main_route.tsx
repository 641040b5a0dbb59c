import { Nav } from '#/platform/nav';
import type { GraffitiSource, RedrawCallback } from './graffiti_main_state';
import { skiaPage } from './skia_page';

export const GRAFFITI_MAIN_PAGE = 'GraffitiMain';

const LazyGraffitiMain = skiaPage(() => import('./graffiti_chunk').then((m) => m.GraffitiMain));

/**
 * Opens the mask page on the photo ("main" above the crop step; "redraw" in place of the options
 * page when `replace`); answers once it is closed.
 */
export function openGraffitiMain(
  photo: Uint8Array,
  source: GraffitiSource,
  options: { redrawCallback?: RedrawCallback; replace?: boolean } = {},
): Promise<unknown> {
  const page = <LazyGraffitiMain photo={photo} source={source} redrawCallback={options.redrawCallback} />;
  return options.replace ? Nav.replace(GRAFFITI_MAIN_PAGE, page) : Nav.push(GRAFFITI_MAIN_PAGE, page);
}
