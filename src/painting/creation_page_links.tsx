import { Nav } from '#/platform/nav';
import { servicesConnected } from '#/services_ready';

import { showInterAd } from './comps/composer_ads';
import type { CreationPageLinks } from './painting_nested_page_state';

/** After the frame being drawn now is on screen. */
function afterThisFrame(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}

export const creationPageLinks: CreationPageLinks = {
  servicesReady: servicesConnected,
  afterFirstFrame: afterThisFrame,
  openCreatePage: async (vm, count) => {
    // The page, its cells and the gallery behind them load at the first Create.
    const { TXT_TO_IMG_CREATE_PAGE, TxtToImgCreatePage } = await import('#/creation/txt_to_img_create_page');
    return Nav.push(TXT_TO_IMG_CREATE_PAGE, <TxtToImgCreatePage vm={vm} count={count} />);
  },
  showInterAd,
};
