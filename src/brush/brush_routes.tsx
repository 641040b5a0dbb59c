import { lazyPage } from '#/common_view/lazy_page';
import { QXADHelper } from '#/google_ad_helper/qx_ad_helper';
import { Nav } from '#/platform/nav';

export const BRUSH_PHOTO_SELECTOR_PAGE = 'BrushPhotoSelectorPage';

// The photo source page and the pages after it come with the brush pages' chunk.
const LazyBrushPhotoSelectorPage = lazyPage(() =>
  import('#/graffiti/graffiti_chunk').then((m) => m.BrushPhotoSelectorPage),
);

/** Opens the photo source page from below; once it is closed, asks for an interstitial. */
export function openBrushPhotoSelectorPage(): Promise<void> {
  return Nav.push(BRUSH_PHOTO_SELECTOR_PAGE, <LazyBrushPhotoSelectorPage />, { transition: 'slide_from_bottom' }).then(
    () => {
      QXADHelper.qx_showInterAd().catch(() => undefined);
    },
  );
}
