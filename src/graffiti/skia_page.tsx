import type { ComponentType } from 'react';

import { lazyPage } from '#/common_view/lazy_page';
import { loadSkia } from '#/platform/skia';

/**
 * A page that draws with Skia: Skia (on the web, CanvasKit's wasm) and the page's code load when
 * it opens. A failed load offers a retry instead of a blank page.
 */
export function skiaPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return lazyPage(() => loadSkia().then(load), 'skia-page');
}
